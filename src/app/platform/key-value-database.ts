/** A database of text values by key that outlives the app process (chat rooms keep their messages here). */
export abstract class KeyValueDatabase {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

/** The database's name on the phone. */
export const KEY_VALUE_DATABASE_NAME = 'Quendel';
