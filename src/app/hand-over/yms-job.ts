import { NumberLike } from '../models/number-like';
import { readStoredJson } from '../models/stored-json';
import { YmsStop } from '../models/yms-stop';
import { KeyValueStore } from '../platform/web-store';

// Kept in the persistent store, so a job survives a restart of the app in the middle of it.
/** The chosen job's number, as text. */
const JOB_KEY = 'id_activity_yms';
/** The current customer stop as JSON: the chosen stop, or after a resume the whole last status. */
const STOP_KEY = 'id_activity_customer';

export function writeYmsJob(store: KeyValueStore, nomor: NumberLike): void {
  store.setItem(JOB_KEY, String(nomor));
}

/** The chosen job's number as stored; null when no job is chosen. */
export function ymsJob(store: KeyValueStore): string | null {
  return store.getItem(JOB_KEY);
}

/** Stores the stop; a resume stores the whole status it came with. */
export function writeYmsStop(store: KeyValueStore, stop: YmsStop): void {
  store.setItem(STOP_KEY, JSON.stringify(stop));
}

/** The current stop; undefined when none is stored or its text is not JSON. */
export function ymsStop(store: KeyValueStore): Partial<YmsStop> | undefined {
  return readStoredJson(store, STOP_KEY) as Partial<YmsStop> | undefined;
}

export function clearYmsStop(store: KeyValueStore): void {
  store.removeItem(STOP_KEY);
}

export function clearYmsJob(store: KeyValueStore): void {
  store.removeItem(JOB_KEY);
  store.removeItem(STOP_KEY);
}
