import { ApiError } from './answers';
import { sentence, valueName } from './refusal-words';

// A lone UTF-16 surrogate has no UTF-8 form: SQLite would keep bytes that other readers of the
// database cannot decode. With the `u` flag a proper pair is one code point and does not match.
const LONE_SURROGATE = /\p{Surrogate}/u;
const BROKEN = 'holds a character that is not well-formed text';

/**
 * Refuses a request body holding a text (a value or a member name) that is not well-formed
 * Unicode, naming where it is. Walked without recursion: a body may nest as deep as its size allows.
 */
export function assertWellFormedText(body: unknown): void {
  const pending: [value: unknown, path: string][] = [[body, '']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, path] = next;
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value))
        throw new ApiError(400, sentence(`${valueName(path)} ${BROKEN}`));
    } else if (typeof value === 'object' && value !== null && !ArrayBuffer.isView(value)) {
      // A file's bytes (an upload's body) hold no texts; walked byte by byte, 20 MiB took a minute.
      for (const [key, member] of Object.entries(value)) {
        if (LONE_SURROGATE.test(key))
          throw new ApiError(400, sentence(`a field name in ${valueName(path)} ${BROKEN}`));
        pending.push([member, `${path}/${key}`]);
      }
    }
  }
}
