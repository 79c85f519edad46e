/*
 * Passes each call straight to the Storage object given at construction, so that object alone
 * decides how long the entries live.
 */
import { KeyValueStore } from './web-store';

/** Backed by the web view's own localStorage or sessionStorage. */
export class StorageBackedStore extends KeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  clear(): void {
    this.storage.clear();
  }
}
