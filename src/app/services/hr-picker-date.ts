import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { holdsDate } from './hr-dates';

// Kept apart from the other HR date helpers: the parser is only needed by the forms, and the
// approval dialog, which loads with the app, must not pull it into the start-up bundle.
dayjs.extend(customParseFormat);

/** A date-picker text ("05 March 2020") as the HR API takes a day ("2020-03-05"); null when it is no date. */
export function pickerTextToSentDate(text: string | null | undefined): string | null {
  if (!holdsDate(text)) return null;
  const day = dayjs(text, 'DD MMMM YYYY', true);
  return day.isValid() ? day.format('YYYY-MM-DD') : null;
}
