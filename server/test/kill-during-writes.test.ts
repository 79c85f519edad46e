import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { SALESMAN_ID } from '../src/db/seed';
import { DEFAULT_TOKEN, MAIN } from './helpers';
import { startServerProcess } from './server-process';

const ROUNDS = 3;
const WRITERS = 5;
const BATCH = 20;
// A day the seeded day paths never reach, so every position counted is one this test sent.
const BASE = Date.UTC(2031, 0, 1);

const dir = mkdtempSync(join(tmpdir(), 'durvan-kill-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A write's answer status, or null when the connection failed (the server is gone). */
async function post(url: string, token: string, body: unknown): Promise<number | null> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    await res.arrayBuffer();
    return res.status;
  } catch {
    return null;
  }
}

const visit = (remark: string) => ({
  id: null,
  id_mh_sales: SALESMAN_ID,
  id_mh_customer: 10,
  id_mh_schedule_type: 1,
  schedule_time: '2030-01-15 09:30:00',
  remark,
  note: '',
});

/** Batch `n` holds the positions BASE + n * BATCH up to the next batch's first. */
const batch = (n: number) => ({
  nomormhadmin: 1,
  detail: Array.from({ length: BATCH }, (_, p) => ({
    latitude: -6.2,
    longitude: 106.8,
    timestamp: BASE + n * BATCH + p,
  })),
});

interface Acknowledged {
  visits: Set<string>;
  batches: Set<number>;
  /** Answers other than success: none are expected, every write here is one the server takes. */
  refused: number[];
}

let nextBatch = 0;

/**
 * Starts the server on `dbFile`, lets five writers of visits and five of position batches send
 * one write after the other for `ms`, then kills the server while they are still sending.
 */
async function killedRound(dbFile: string, round: number, ms: number, acked: Acknowledged) {
  const server = await startServerProcess(dbFile, join(dir, 'photos'));
  try {
    const login = await fetch(`${server.base}${MAIN}/user/login`, {
      method: 'POST',
      headers: { token: DEFAULT_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'sales', pass: 'sales123' }),
    });
    const { token } = (await login.json()) as { token: string };
    const writer = async (next: () => [path: string, body: unknown, acknowledge: () => void]) => {
      for (;;) {
        const [path, body, acknowledge] = next();
        const status = await post(`${server.base}${MAIN}${path}`, token, body);
        if (status === null) return;
        if (status >= 200 && status < 300) acknowledge();
        else acked.refused.push(status);
      }
    };
    const writers = Array.from({ length: WRITERS }, (_, c) => {
      let i = 0;
      return [
        writer(() => {
          const remark = `killed ${round}-${c}-${i++}`;
          return ['/sales/schedule', visit(remark), () => acked.visits.add(remark)];
        }),
        writer(() => {
          const n = nextBatch++;
          return ['/track', batch(n), () => acked.batches.add(n)];
        }),
      ];
    }).flat();
    await new Promise((r) => setTimeout(r, ms));
    await server.stop('SIGKILL');
    await Promise.all(writers);
  } finally {
    await server.stop('SIGKILL');
  }
}

/** The visits this test wrote, by remark, and the positions kept of each batch, as the file holds them. */
function stored(dbFile: string) {
  const db = new Sqlite(dbFile, { readonly: true });
  try {
    const visits = db
      .prepare("SELECT remark FROM th_sales_schedule WHERE remark LIKE 'killed %'")
      .all() as { remark: string }[];
    const positions = db
      .prepare('SELECT timestamp FROM track WHERE id_mh_admins = 1 AND timestamp >= ?')
      .all(BASE) as { timestamp: number }[];
    const perBatch = new Map<number, number>();
    for (const { timestamp } of positions) {
      const n = Math.floor((timestamp - BASE) / BATCH);
      perBatch.set(n, (perBatch.get(n) ?? 0) + 1);
    }
    return { remarks: new Set(visits.map((v) => v.remark)), perBatch };
  } finally {
    db.close();
  }
}

describe('a server killed (SIGKILL) in the middle of writes', () => {
  it('keeps every acknowledged visit and position batch, and no batch in part, on restart', async () => {
    const dbFile = join(dir, 'kill.sqlite');
    const acked: Acknowledged = { visits: new Set(), batches: new Set(), refused: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const before = { visits: acked.visits.size, batches: acked.batches.size };
      // A different moment in each round, so the kill lands in different writes.
      await killedRound(dbFile, round, 300 + 200 * round, acked);
      expect(acked.visits.size, `visits acknowledged in round ${round}`).toBeGreaterThan(
        before.visits,
      );
      expect(acked.batches.size, `batches acknowledged in round ${round}`).toBeGreaterThan(
        before.batches,
      );
    }
    expect(acked.refused).toEqual([]);

    // The server starts again on the killed file.
    await (await startServerProcess(dbFile, join(dir, 'photos'))).stop();
    const { remarks, perBatch } = stored(dbFile);
    expect([...acked.visits].filter((r) => !remarks.has(r))).toEqual([]);
    expect([...acked.batches].filter((n) => perBatch.get(n) !== BATCH)).toEqual([]);
    expect([...perBatch].filter(([, count]) => count !== BATCH)).toEqual([]);
  }, 30_000);
});
