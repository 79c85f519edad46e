import { formatDate } from '@angular/common';

/** The date-picker's text form of the selected day, e.g. "05 March 2027" (a day.js pattern). */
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

export function toDisplayDate(date: Date): string {
  return formatDate(date, 'dd MMMM yyyy', 'en-US');
}

/** The day a display text names, at 00:00 local time; null when the text names no day. */
export function fromDisplayDate(text: string): Date | null {
  const match = DISPLAY_DATE.exec(text);
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return null;
  const day = Number(match[1]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[3]), month, day);
  // 31 June rolls over into July: no such day.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The month caption, e.g. "March 2027"; empty when the text names no day. */
export function monthCaption(text: string): string {
  const date = fromDisplayDate(text);
  return date ? formatDate(date, 'MMMM yyyy', 'en-US') : '';
}
