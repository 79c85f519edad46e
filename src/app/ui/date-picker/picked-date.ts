import dayjs from 'dayjs/esm';
import { INVALID_DATE } from './date-picker';

export { INVALID_DATE };

/** The control's value for a preselected date: local time without a zone; none when it is no date. */
export function toPickerValue(selected: Date | string | null | undefined): string | undefined {
  if (selected === null || selected === undefined || selected === '') return undefined;
  const day = dayjs(selected);
  return day.isValid() ? day.format('YYYY-MM-DDTHH:mm:ss') : undefined;
}

/** The control's value written in `format`, or INVALID_DATE for no value or an unreadable one. */
export function formatPickedDate(value: unknown, format: string): string {
  if (typeof value !== 'string' || value === '') return INVALID_DATE;
  const day = dayjs(value);
  return day.isValid() ? day.format(format) : INVALID_DATE;
}
