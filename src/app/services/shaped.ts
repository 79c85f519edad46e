import { Problem } from '../../documents/chat-shapes';

type ReadCheck = (data: unknown, read: boolean) => Problem;

// Records a stream delivers again unchanged are checked only once, and each fault logged once.
const checked = new WeakMap<object, Problem>();
const logged = new Set<string>();

function problemOf(record: object, check: ReadCheck, what: string, id: string): Problem {
  if (checked.has(record)) return checked.get(record);
  const problem = freshProblem(record, check, what, id);
  checked.set(record, problem);
  return problem;
}

function freshProblem(record: object, check: ReadCheck, what: string, id: string): Problem {
  const problem = check(record, true);
  const line = `chat: ${what} ${id} left out: ${problem}`;
  if (problem !== undefined && !logged.has(line)) {
    logged.add(line);
    console.warn(line);
  }
  return problem;
}

/** Whether one read document (with its id), checked as it arrives, has its shape. */
export function hasShape(record: { id: string }, check: ReadCheck, what: string): boolean {
  return freshProblem(record, check, what, record.id) === undefined;
}

/**
 * The read documents (with their ids) that have their shape. Another installation may have
 * written anything, and one bad document must not break the screens of everyone who reads it.
 */
export function withShape<T extends { id: string }>(
  records: readonly T[],
  check: ReadCheck,
  what: string,
): T[] {
  return records.filter((r) => problemOf(r, check, what, r.id) === undefined);
}

/** One read document's data when it has its shape; a bad one reads as missing. */
export function shapedOrMissing<T extends object>(
  id: string,
  data: T | undefined,
  check: ReadCheck,
  what: string,
): T | undefined {
  if (data === undefined) return undefined;
  return problemOf(data, (d) => check(d, false), what, id) === undefined ? data : undefined;
}
