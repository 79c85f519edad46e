import { formatDate } from '@angular/common';

const LOCALE = 'en-US';
const NO_DATE = '0000-00-00 00:00:00';
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The HR API's texts for "no date": null, "" and the zero date-time. */
export function holdsDate(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== NO_DATE;
}

/**
 * A "2020-03-05 14:30:00" text of the servers, in the phone's local time: a date alone is that day
 * at midnight, and hours above 12 keep their value. Null for no date or an unreadable text.
 */
export function readServerDate(text: string | null | undefined): Date | null {
  if (!holdsDate(text)) return null;
  const m = SERVER_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A server date shown in `pattern` ("en-US" rules); empty when there is none or it cannot be read. */
export function showServerDate(text: string | null | undefined, pattern: string): string {
  const date = readServerDate(text);
  return date ? formatDate(date, pattern, LOCALE) : '';
}

/** A moment as the servers take a date-time, "2020-03-05 14:30:00" on the 24-hour clock. */
export function serverDateTime(time: Date | string): string {
  return formatDate(time, 'yyyy-MM-dd HH:mm:ss', LOCALE);
}
