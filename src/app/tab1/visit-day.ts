import { SalesSchedule } from '../models/sales-schedule';
import { dayText } from '../dates/day';

/** The visits planned on the day of `day`, in list order; rows without a readable time show on no day. */
export function visitsOfDay(visits: readonly SalesSchedule[], day: Date): SalesSchedule[] {
  const wanted = dayText(day);
  return visits.filter(
    (visit) =>
      typeof visit?.schedule_time === 'string' && visit.schedule_time.slice(0, 10) === wanted,
  );
}

/** "08.30" for "2026-12-19 08:30:00"; empty for a time it cannot read. */
export function visitTime(scheduleTime: unknown): string {
  const match =
    typeof scheduleTime === 'string'
      ? /^\d{4}-\d\d-\d\d[ T](\d\d):(\d\d)/.exec(scheduleTime)
      : null;
  return match ? `${match[1]}.${match[2]}` : '';
}
