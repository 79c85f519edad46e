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

/** The strip's running slide, so that a newer one takes over from it. */
const sliding = new WeakMap<HTMLElement, number>();

/**
 * Scrolls the strip in `ms` until the day at `index` (from 0) comes first, or the strip's end is
 * in view. Snapping is off while it slides: each step would snap back to a whole day.
 */
export function slideStrip(strip: HTMLElement, index: number, ms: number): void {
  const first = strip.firstElementChild as HTMLElement | null;
  const day = strip.children[index] as HTMLElement | undefined;
  if (!first || !day) return;
  const from = strip.scrollLeft;
  const to = Math.min(day.offsetLeft - first.offsetLeft, strip.scrollWidth - strip.clientWidth);
  const start = performance.now();
  const id = (sliding.get(strip) ?? 0) + 1;
  sliding.set(strip, id);
  strip.classList.add('sliding');
  const step = (now: number) => {
    if (sliding.get(strip) !== id) return;
    const t = Math.min((now - start) / ms, 1);
    strip.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
    else strip.classList.remove('sliding');
  };
  requestAnimationFrame(step);
}
