import { formatDate } from '@angular/common';

/** The audit stamp of an HR write: the hour on the 12-hour clock, with no AM/PM marker. */
export function auditStamp(now = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd hh:mm:ss', 'en-US');
}
