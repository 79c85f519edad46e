import { KeyValueStore } from '../platform/web-store';

/** The JSON value stored under `key`; undefined when the key is absent or its text is not JSON. */
export function readStoredJson(store: KeyValueStore, key: string): unknown {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
