import { formatDate } from '@angular/common';
import { dayText } from './day';

/** The date picker's text form of a day, e.g. "05 March 2027" (a day.js pattern). */
export const DISPLAY_DATE_FORMAT = 'DD MMMM YYYY';

// Read and written here without the date library, which loads only with the date-picker dialog.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DISPLAY_DATE = /^(\d{2}) ([A-Za-z]+) (\d{4})$/;
const DAY_FIRST = /^(\d{4})-(\d{2})-(\d{2})/;

export function toDisplayDate(date: Date): string {
  return formatDate(date, 'dd MMMM yyyy', 'en-US');
}

/** The day a display text names, at 00:00 local time; null when the text names no day. */
export function fromDisplayDate(text: string | null | undefined): Date | null {
  const match = DISPLAY_DATE.exec(text ?? '');
  const month = match ? MONTHS.indexOf(match[2]!) : -1;
  if (!match || month < 0) return null;
  return realDay(Number(match[3]), month, Number(match[1]));
}

/**
 * "25 December 2026" for a text that begins with a real day ("yyyy-MM-dd…"); null otherwise
 * (no visit yet, "-", "0000-00-00 00:00:00" or a day such as 31 June).
 */
export function displayDay(text: string | null | undefined): string | null {
  const m = DAY_FIRST.exec(text ?? '');
  const day = m ? realDay(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  return day ? toDisplayDate(day) : null;
}

/** A picker text ("05 March 2020") as the servers take a day ("2020-03-05"); null when it is no day. */
export function pickerTextToSentDate(text: string | null | undefined): string | null {
  const day = fromDisplayDate(text);
  return day ? dayText(day) : null;
}

/** The day at 00:00 local time; null when the date rolls over (31 June is no day). */
function realDay(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}
