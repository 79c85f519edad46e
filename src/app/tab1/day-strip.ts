/** One slide of the month strip. */
export interface DayDatePair {
  /** Short English weekday name, "Sun" to "Sat". */
  day: string;
  /** Day of the month. */
  date: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Every day of the month that `of` lies in, from the 1st to the month's last day. */
export function monthDays(of: Date): DayDatePair[] {
  const year = of.getFullYear();
  const month = of.getMonth();
  const last = new Date(year, month + 1, 0).getDate();
  const firstWeekday = new Date(year, month, 1).getDay();
  return Array.from({ length: last }, (_, i) => ({
    day: WEEKDAYS[(firstWeekday + i) % 7],
    date: i + 1,
  }));
}
