import { formatDate } from '@angular/common';

/** "2:05 PM": the short time of the "en-US" rules, with a plain space before the AM or PM. */
export function shortTime(time: number | Date): string {
  return formatDate(time, 'shortTime', 'en-US').replace(/\u202f/g, ' ');
}
