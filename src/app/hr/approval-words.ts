import { NumberLike } from '../models/number-like';

/** A decision status as the approval screens show it. */
export interface StatusWord {
  text: string;
  color: string;
}

const STATUS_WORDS: Record<number, StatusWord> = {
  0: { text: 'Pending', color: '#666' },
  1: { text: 'Accepted', color: '#28a745' },
  2: { text: 'Rejected', color: '#dc3545' },
};

/** The approval stages of each kind of request; the blanks belong to the words. */
const LEVEL_WORDS: Record<string, Record<number, string>> = {
  ijin: { 1: ' Atasan ', 2: ' HCGS ', 3: ' Direksi ' },
  cuti: { 1: ' Pengganti ', 2: ' Atasan ', 3: ' HC ' },
};

/** Numbers and numeric texts alike; a blank or missing value is no status. */
function asNumber(value: NumberLike | null | undefined): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value);
}

export function statusWord(status: NumberLike | null | undefined): StatusWord | null {
  return STATUS_WORDS[asNumber(status)] ?? null;
}

export function levelWord(
  type: string | null | undefined,
  level: NumberLike | null | undefined,
): string {
  return LEVEL_WORDS[type ?? '']?.[asNumber(level)] ?? '';
}

/** Shown instead of sending a decision whose entry id or user id cannot be read as a number. */
export const UNREADABLE_IDS =
  'This entry cannot be decided here: its id or your user id is not a number.';
