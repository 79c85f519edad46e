/** What the reader needs of a key-value store; the platform's stores all fit it. */
interface TextLookup {
  getItem(key: string): string | null;
}

/** The JSON value stored under `key`; undefined when the key is absent or its text is not JSON. */
export function readStoredJson(store: TextLookup, key: string): unknown {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
