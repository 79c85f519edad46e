import type { Database } from 'better-sqlite3';

/** How the service answered one write: the document id it stored, or why it was refused. */
export type WriteAnswer = { id: string } | { refused: string };

/** What a phone may keep unsent (offline for days, then back); older answers are let go. */
export const WRITE_ANSWERS_KEPT_MS = 30 * 24 * 3600 * 1000;
const PRUNE_EVERY = 1000;

/** A write id as the app makes them: a short text of letters, digits, "-" and "_". */
export function isWriteId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/**
 * The answer given to each write, by its writer and the id the writer's app made for it. A write
 * sent again after its acknowledgement was lost is answered from here and not applied again, so a
 * stored add is not refused as already there and an old update cannot overwrite a later one.
 * The write and its answer are kept in one transaction: a crash keeps both or neither.
 */
export class WriteLog {
  private readonly find;
  private readonly insert;
  private readonly prune;
  private readonly once;
  private sincePrune = 0;

  constructor(
    db: Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS doc_write (
      writer TEXT NOT NULL,
      id TEXT NOT NULL,
      answer TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (writer, id)
    );
    CREATE INDEX IF NOT EXISTS doc_write_at ON doc_write (at)`);
    this.find = db.prepare('SELECT answer FROM doc_write WHERE writer = ? AND id = ?');
    this.insert = db.prepare('INSERT INTO doc_write (writer, id, answer, at) VALUES (?, ?, ?, ?)');
    this.prune = db.prepare('DELETE FROM doc_write WHERE at < ?');
    this.once = db.transaction((writer: string, id: string, apply: () => WriteAnswer) => {
      const known = this.find.get(writer, id) as { answer: string } | undefined;
      if (known) return JSON.parse(known.answer) as WriteAnswer;
      const answer = apply();
      this.insert.run(writer, id, JSON.stringify(answer), this.now());
      return answer;
    });
    this.prune.run(this.now() - WRITE_ANSWERS_KEPT_MS);
  }

  /**
   * The answer to the writer's write `id`: the one given before, or that of `apply` now. `apply`
   * throws for a fault that is no answer (the write may be tried again); nothing is kept then.
   */
  answer(writer: string, id: string, apply: () => WriteAnswer): WriteAnswer {
    const answer = this.once(writer, id, apply) as WriteAnswer;
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      this.prune.run(this.now() - WRITE_ANSWERS_KEPT_MS);
    }
    return answer;
  }
}
