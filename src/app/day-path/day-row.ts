import { shortTime } from '../dates/short-time';
import { Address } from './address-queue';

/** Said in place of the rows when the day's positions could not be read and the server gave no reason. */
export const DAY_FAILED = "The day's positions could not be loaded. Please try again.";

/** One kept point's row: its address, and its time when the point's time could be read. */
export interface DayRow extends Address {
  /** The kept point this row belongs to. */
  index: number;
  /** Whose position it is, on the timeline's Advance rows; absent on rows without a name line. */
  name?: string;
  timestamp: number | null;
  /** The time in the short form, or empty when the point's time could not be read. */
  time: string;
}

/** Beyond this a time in milliseconds is no date at all. */
const LAST_DATE_MS = 8.64e15;

/**
 * A position's time in epoch milliseconds, from a number or a decimal text; null for anything
 * else (a date text, an empty field), so that one unreadable time costs its row the time only.
 */
export function readTime(value: unknown): number | null {
  const time =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(time) && Math.abs(time) <= LAST_DATE_MS ? time : null;
}

export function dayRow(
  index: number,
  address: Address,
  timestamp: number | null,
  name?: string,
): DayRow {
  const row: DayRow = {
    index,
    ...address,
    timestamp,
    time: timestamp === null ? '' : shortTime(timestamp),
  };
  if (name !== undefined) row.name = name;
  return row;
}
