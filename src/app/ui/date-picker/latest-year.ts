/**
 * The date controls' year wheel stops at the current year unless it is given a latest date, while
 * visits and leave are planned into the coming years too.
 */
const YEARS_AHEAD = 10;

/** The latest year the date controls offer, as their `max` (a year alone stands for its last day). */
export function latestPickableYear(now = new Date()): string {
  return String(now.getFullYear() + YEARS_AHEAD);
}
