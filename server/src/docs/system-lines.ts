import type { DocumentEngine } from '../../../src/documents/engine';
import { RefusedWrite } from '../../../src/documents/engine';

export type SystemAction = 'join' | 'exit' | 'kick';

// The pages write a system line right after the membership change it tells; a phone that lost
// its connection in between may send it a little later.
const ALLOWED_MS = 5 * 60 * 1000;

/**
 * The system lines one login may write next: each membership change he makes allows the one line
 * that tells it (a join, his own exit, a removal), once. Kept per login rather than per
 * connection, so that a line sent again over a new connection still finds its change.
 */
export class SystemLines {
  private static readonly logins = new WeakMap<DocumentEngine, Map<string, SystemLines>>();

  static of(engine: DocumentEngine, login: string): SystemLines {
    let byLogin = SystemLines.logins.get(engine);
    if (!byLogin) SystemLines.logins.set(engine, (byLogin = new Map()));
    let lines = byLogin.get(login);
    if (!lines) byLogin.set(login, (lines = new SystemLines()));
    return lines;
  }

  /** room, action, subject (the user who joined, left or was removed) -> until when */
  private readonly allowed = new Map<string, number>();

  private key(room: string, action: SystemAction, subject: string): string {
    return JSON.stringify([room, action, subject]);
  }

  private live(key: string, now = Date.now()): boolean {
    const until = this.allowed.get(key);
    if (until === undefined) return false;
    if (until >= now) return true;
    this.allowed.delete(key);
    return false;
  }

  allow(room: string, action: SystemAction, subject: string): void {
    const now = Date.now();
    for (const key of [...this.allowed.keys()]) this.live(key, now);
    this.allowed.set(this.key(room, action, subject), now + ALLOWED_MS);
  }

  /** Whether any line of the room is allowed. */
  holds(room: string): boolean {
    return [...this.allowed.keys()].some(
      (key) => (JSON.parse(key) as string[])[0] === room && this.live(key),
    );
  }

  /** The subjects whose line of this action in this room is allowed. */
  pending(room: string, action: SystemAction): string[] {
    return [...this.allowed.keys()]
      .filter((key) => this.live(key))
      .map((key) => JSON.parse(key) as [string, SystemAction, string])
      .filter(([r, a]) => r === room && a === action)
      .map(([, , subject]) => subject);
  }

  /**
   * Refuses with `reason` unless the line about one of `subjects` is allowed; the returned step
   * uses the allowance up, once the write has passed every other check.
   */
  take(room: string, action: SystemAction, subjects: string[], reason: string): () => void {
    const key = subjects.map((s) => this.key(room, action, s)).find((k) => this.live(k));
    if (key === undefined) throw new RefusedWrite(reason);
    return () => this.allowed.delete(key);
  }
}
