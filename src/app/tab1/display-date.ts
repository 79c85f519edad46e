import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The date-picker's text form of the selected day, e.g. "05 March 2027". */
export const DISPLAY_DATE_FORMAT = 'DD MMMM YYYY';

export function toDisplayDate(date: Date): string {
  return dayjs(date).format(DISPLAY_DATE_FORMAT);
}

/** The day a display text names, at 00:00 local time; null when the text names no day. */
export function fromDisplayDate(text: string): Date | null {
  const day = dayjs(text, DISPLAY_DATE_FORMAT, 'en', true);
  return day.isValid() ? day.toDate() : null;
}

/** The month caption, e.g. "March 2027"; empty when the text names no day. */
export function monthCaption(text: string): string {
  const date = fromDisplayDate(text);
  return date ? dayjs(date).format('MMMM YYYY') : '';
}
