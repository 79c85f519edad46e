import { formatDate } from '@angular/common';

const LOCALE = 'en-US';
/** The value form of the date-time control: local time, no zone. */
const CONTROL_VALUE = "yyyy-MM-dd'T'HH:mm:ss";

/** A moment as the date-time control holds it, e.g. "2026-03-05T08:30:00". */
export function controlValueOf(time: Date | string): string {
  return formatDate(time, CONTROL_VALUE, LOCALE);
}

/**
 * The date-time control holds ISO local texts ("2026-03-05T08:30:00"); the main API writes a
 * visit's time with a blank in place of the "T". The control cannot read the blank form.
 */
export function toControlValue(scheduleTime: string | null | undefined): string {
  return (scheduleTime ?? '').replace(' ', 'T');
}

/** The control's value as the main API takes it, in the phone's time zone; null when empty or unreadable. */
export function toScheduleTime(value: unknown): string | null {
  return formatControlValue(value, 'yyyy-MM-dd HH:mm:ss');
}

/** The control's value as the form shows it, e.g. "05 Mar 2026 08:30"; empty when there is none. */
export function displayDateTime(value: unknown): string {
  return formatControlValue(value, 'dd MMM yyyy HH:mm') ?? '';
}

/** A control value in a date pattern of the "en-US" rules; null when empty or unreadable. */
export function formatControlValue(value: unknown, pattern: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return formatDate(value, pattern, LOCALE);
  } catch {
    return null;
  }
}
