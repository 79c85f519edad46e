import { formatDate } from '@angular/common';

/** "2026-12-19": the phone's calendar day of a moment, as the servers take a day. */
export function dayText(time: Date | number | string = new Date()): string {
  return formatDate(time, 'yyyy-MM-dd', 'en-US');
}

/** The day a stored date or date-time text begins with: its first ten characters, as they came. */
export function dayOf(text: unknown): string {
  return String(text ?? '').slice(0, 10);
}
