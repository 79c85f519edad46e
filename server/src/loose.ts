// What a route takes of a body the app builds. The app's request models say what it sends; a
// route's schema lets through a little more (numeric texts for numbers, null for "none", fields
// left out), and its handler is typed by the model's field names, so renaming or removing a field
// in the app fails the server's type check instead of reaching the database as a missing value.

/** An id, coordinate or quantity as the schema lets it through: a number, numeric text, null, or left out. */
export type Loose = number | string | null | undefined;

type LooseField<V> = V extends readonly (infer E)[]
  ? LooseField<E>[]
  : V extends number
    ? Loose
    : V extends string
      ? string | null
      : V extends object
        ? Loosely<V>
        : V;

/**
 * The body of a request the app builds as `T`: every field may be left out, numbers may come as
 * numeric texts or null, texts as null. `Checked` names the fields the schema takes more strictly,
 * with their types; each must be a field of `T`.
 */
export type Loosely<
  T,
  Checked extends { [K in keyof Checked]: K extends keyof T ? unknown : never } = Record<
    never,
    never
  >,
> = { [K in Exclude<keyof T, keyof Checked>]?: LooseField<T[K]> } & Checked;
