const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the server's time zone. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the server's time zone, the form every date text of the main API takes. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function addDays(d: Date, days: number): Date {
  const copy = new Date(d);
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** The epoch-millisecond range [start, end) of a "yyyy-MM-dd" day in the server's time zone. */
export function dayRange(day: string): [number, number] {
  const [y, m, d] = day.split('-').map(Number);
  const start = new Date(y!, m! - 1, d!);
  return [start.getTime(), addDays(start, 1).getTime()];
}
