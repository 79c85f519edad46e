import { SalesSchedule } from '../../models/sales-schedule';

/** The main API's check-in time of a visit that has not been reported. */
export const NOT_CHECKED_IN = '0000-00-00 00:00:00';

export function isReported(visit: SalesSchedule | null): boolean {
  return !!visit && visit.checkin_date !== NOT_CHECKED_IN;
}
