import { Timestamp } from './timestamp';

/**
 * The shapes of the chat documents, as the local document service refuses writes that lack them
 * and the chat screens skip read documents that lack them (another installation may have written
 * anything). Each check gives the first problem as a sentence, or undefined when the value fits.
 */
export type Problem = string | undefined;
type Check = (value: unknown, field: string) => Problem;

export const NAME_CHARS = 200;
export const MESSAGE_CHARS = 10_000;
export const ADDRESS_CHARS = 2048;

export const ROOM_TYPES = ['public', 'private', 'announce', 'personal', ''] as const;
export const MESSAGE_ACTIONS = ['message', 'image', 'join', 'exit', 'kick'] as const;

const text =
  (max: number, nonEmpty = false): Check =>
  (value, field) => {
    if (typeof value !== 'string') return `Field ${field} must be a text`;
    if (nonEmpty && value === '') return `Field ${field} cannot be empty`;
    return value.length > max ? `Field ${field} is longer than ${max} characters` : undefined;
  };

const oneOf =
  (values: readonly string[]): Check =>
  (value, field) =>
    typeof value === 'string' && values.includes(value)
      ? undefined
      : `Field ${field} must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;

const flag = oneOf(['0', '1']);

// Any time a date can show: a stored value past that range would make every screen's date invalid.
const MAX_DATE_MS = 8.64e15;

/**
 * How far a written time may lie ahead of the service's clock: a phone whose clock is wrong by
 * hours still writes, while a time years ahead would keep a room or a message first for good.
 */
export const MAX_AHEAD_MS = 24 * 60 * 60 * 1000;

/** The problem of a written time that lies too far ahead of `nowMs`, the service's clock. */
export function timeAheadProblem(value: unknown, field: string, nowMs: number): Problem {
  return value instanceof Timestamp && value.toMillis() > nowMs + MAX_AHEAD_MS
    ? `Field ${field} lies more than 24 hours after the present time; check the phone's clock`
    : undefined;
}
const timestamp: Check = (value, field) =>
  value instanceof Timestamp && Math.abs(value.toMillis()) <= MAX_DATE_MS
    ? undefined
    : `Field ${field} must be a timestamp`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Exactly these fields (those in `optional` may be missing), each fitting its check; `read` also
 * lets through the `id` that every read adds to a document.
 */
function fields(
  checks: Record<string, Check>,
  optional: readonly string[] = [],
  read = false,
): Check {
  const entries = Object.entries(checks);
  const known = new Set(read ? [...Object.keys(checks), 'id'] : Object.keys(checks));
  // Every read document goes through here: nothing is built while it fits.
  return (value, where) => {
    if (!isRecord(value)) return `Field ${where} must be a record`;
    const at = (key: string) => (where === '' ? key : `${where}.${key}`);
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) {
      if (!known.has(keys[i])) return `Field ${at(keys[i])} does not belong here`;
    }
    for (let i = 0; i < entries.length; i++) {
      const [key, check] = entries[i];
      const field = value[key];
      if (field === undefined && !(key in value)) {
        if (optional.includes(key)) continue;
        return `Field ${at(key)} is missing`;
      }
      const problem = check(field, where === '' ? key : at(key));
      if (problem !== undefined) return problem;
    }
    return undefined;
  };
}

const userId = text(NAME_CHARS, true);

const noReply: Check = (value, field) =>
  value === null || value === '' ? undefined : `Field ${field} must be null or ""`;

/** A reply holds the replied-to message as the conversation held it, maybe itself a reply. */
const replyCopy: Check = (value, field) => replyFields(value, field);
const replyFields = fields({
  user_id: userId,
  sendDate: timestamp,
  action: oneOf(['message', 'image']),
  message: text(MESSAGE_CHARS),
  reply_message: (inner, f) => (noReply(inner, f) === undefined ? undefined : replyCopy(inner, f)),
  id: text(NAME_CHARS, true),
  user: fields({ id: userId, name: text(NAME_CHARS) }, ['name']),
});

/** A document check of the stored data, or with `read` of the data as read (with its `id`). */
function documentCheck(checks: Record<string, Check>): (data: unknown, read?: boolean) => Problem {
  const stored = fields(checks);
  const asRead = fields(checks, [], true);
  return (data, read = false) => (read ? asRead : stored)(data, '');
}

export const userProblem = documentCheck({ name: text(NAME_CHARS) });

export const chatroomProblem = documentCheck({
  name: text(NAME_CHARS),
  type: oneOf(ROOM_TYPES),
  lastActive: timestamp,
});

export const membershipProblem = documentCheck({
  user_id: userId,
  chatroom_id: text(NAME_CHARS * 2 + 1, true),
  is_admin: flag,
  is_forcepinned: flag,
  is_pinned: flag,
  is_silent: flag,
  user_lastActive: timestamp,
  status: flag,
});

const messageFields = documentCheck({
  user_id: userId,
  sendDate: timestamp,
  action: oneOf(MESSAGE_ACTIONS),
  message: text(MESSAGE_CHARS),
  reply_message: () => undefined,
});

export function messageProblem(data: unknown, read = false): Problem {
  const base = messageFields(data, read);
  if (base !== undefined) return base;
  const { action, message, reply_message } = data as Record<string, unknown>;
  if (action === 'image' && (message as string).length > ADDRESS_CHARS)
    return `Field message is longer than ${ADDRESS_CHARS} characters`;
  if (noReply(reply_message, 'reply_message') === undefined) return undefined;
  return action === 'message'
    ? replyCopy(reply_message, 'reply_message')
    : `Field reply_message must be null or "" for a message of action "${String(action)}"`;
}
