/*
 * Keeps the values in a map for as long as the object lives; a missing key reads as null.
 */
import { KeyValueDatabase } from './key-value-database';

export class MemoryKeyValueDatabase extends KeyValueDatabase {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
