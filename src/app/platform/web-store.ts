/** A synchronous text store of the web view, shaped like the browser's Storage. */
export abstract class KeyValueStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  abstract clear(): void;
}

/** Survives restarts of the app; cleared by logout. */
export abstract class PersistentStore extends KeyValueStore {}

/** Gone when the app process ends. */
export abstract class SessionStore extends KeyValueStore {}
