/*
 * Covers writes the server has answered although the answer never reached the client, which then
 * sends them again on a new connection. LossyLink sits between the client and a real socket; it
 * drops one answer and holds the repeated write, so that a second user can write in between. The
 * server tests arm the link, start a write without awaiting it, let the other client write,
 * release the repeat and compare what is stored. The last test drives WriteLog directly, with a
 * database in memory and a clock moved by hand.
 */
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SourcedCloudDatabase } from '../../src/app/platform/cloud-database.sourced';
import { DocumentSocketClient, type SocketLike } from '../../src/documents/socket-client';
import { WRITE_ANSWERS_KEPT_MS, WriteLog } from '../src/docs/write-log';
import { record } from './docs-live';
import { OPEN, startDocsServer, type DocsServer } from './docs-harness';

/**
 * A connection on which the next answer to a write is lost: the server has taken the write, but
 * the connection breaks before its answer arrives. The writes the client then sends again on its
 * new connection wait until the test lets them go, so others can write meanwhile.
 */
class LossyLink {
  /**
   * Armed by the test and cleared by the first answer, which turns `holding` on in the same step.
   */
  private loseAnswer = false;
  private holding = false;
  private readonly held: (() => void)[] = [];

  loseNextAnswer(): void {
    this.loseAnswer = true;
  }

  /** Resolves once a write sent again is waiting, then sends it (and any others). */
  async releaseResent(): Promise<void> {
    // Waits until the client has reconnected and repeated its write. There is no limit here; the
    // test's own timeout ends a wait in vain.
    while (this.held.length === 0) await new Promise((r) => setTimeout(r, 5));
    this.holding = false;
    // Sent in the order in which they were held.
    this.held.splice(0).forEach((send) => send());
  }

  readonly open = (url: string): SocketLike => {
    const ws = new WebSocket(url);
    const socket: SocketLike = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // Recognises a write by the start of its text, so this depends on "t" being the first key.
      // Other messages pass even while writes are held, so the new connection can be set up.
      send: (text) => {
        if (this.holding && text.startsWith('{"t":"write"')) this.held.push(() => ws.send(text));
        else ws.send(text);
      },
      close: () => ws.close(),
    };
    // The handlers are looked up when an event arrives, because the client sets them after `open`
    // has returned.
    ws.onopen = (e) => socket.onopen?.(e);
    ws.onmessage = (e) => {
      const answer = /^\{"t":"(ack|refused)"/.test(String(e.data));
      // The answer is swallowed and the connection broken, so the client sees only a close and
      // cannot tell whether its write was taken.
      if (answer && this.loseAnswer) {
        this.loseAnswer = false;
        this.holding = true;
        ws.terminate();
        return;
      }
      socket.onmessage?.({ data: e.data });
    };
    ws.onclose = (e) => socket.onclose?.(e);
    ws.onerror = (e) => socket.onerror?.(e);
    return socket;
  };
}

let server: DocsServer;
let link: LossyLink;
let lossy: SourcedCloudDatabase;
let other: SourcedCloudDatabase;
beforeAll(async () => {
  server = await startDocsServer(OPEN);
  const [a, b] = [await server.login('sales'), await server.login('approver')];
  link = new LossyLink();
  const socket = new DocumentSocketClient({
    url: server.docsUrl,
    token: () => a,
    retryDelays: [20],
    open: link.open,
  });
  lossy = new SourcedCloudDatabase(socket);
  other = server.client(() => b).db;
});
afterAll(() => server.close());

const stored = (db: SourcedCloudDatabase, path: string) =>
  firstValueFrom(db.watchDoc(db.doc(db.collection('resend'), path)));

describe('a write sent again after its answer was lost', () => {
  it('is answered as stored when it was an add, though the document changed meanwhile', async () => {
    const col = lossy.collection('resend');
    // The document turning up in the other user's list shows that the add was stored while its
    // sender is still without an answer. Waiting for exactly one entry needs an empty collection,
    // so this test must run before the others.
    const seen = record(other.watchList<{ n: number }>(col));
    link.loseNextAnswer();
    const added = lossy.add(col, { n: 1 });
    const [doc] = await seen.until((l) => l?.length === 1);
    await other.update(other.doc(col, doc.id), { n: 2 });

    await link.releaseResent();
    expect((await added).id).toBe(doc.id);
    // Applying the add a second time would have put n back to 1.
    expect(await stored(other, doc.id)).toEqual({ n: 2 });
    seen.stop();
  });

  it('does not bring back an older update over a later one of the same document', async () => {
    const col = lossy.collection('resend');
    await other.set(other.doc(col, 'shared'), { n: 0, note: 'first' });
    const seen = record(other.watchDoc<{ n: number }>(other.doc(col, 'shared')));
    link.loseNextAnswer();
    const older = lossy.update(lossy.doc(col, 'shared'), { n: 1 });
    await seen.until((d) => d?.n === 1);
    await other.update(other.doc(col, 'shared'), { n: 2 });

    await link.releaseResent();
    await older;
    // A later write of the lossy client comes after the one sent again, so it shows it was taken.
    await lossy.update(lossy.doc(col, 'shared'), { note: 'after' });
    // n went from 0 to 1 and then to 2; the repeated update to 1 left it at 2, and the last write
    // changed only the note.
    expect(await stored(other, 'shared')).toEqual({ n: 2, note: 'after' });
    seen.stop();
  });

  it('is refused again with the first reason, though it would pass now', async () => {
    const col = lossy.collection('resend');
    link.loseNextAnswer();
    const early = lossy.update(lossy.doc(col, 'later'), { n: 1 });
    // The expectation is attached before the release, so the rejection never arrives without a
    // handler.
    const refusal = expect(early).rejects.toThrow('No document to update: resend/later');
    // A refusal changes nothing another user could watch for, so a fixed wait lets the first
    // attempt reach the server before the document exists.
    await new Promise((r) => setTimeout(r, 50));
    await other.set(other.doc(col, 'later'), { n: 0 });

    await link.releaseResent();
    await refusal;
    expect(await stored(other, 'later')).toEqual({ n: 0 });
  });
});

describe('the log of write answers', () => {
  it('keeps answers per writer, keeps none for a fault, and lets go of old ones', () => {
    let now = 1_000_000;
    const db = new Database(':memory:');
    const log = new WriteLog(db, () => now);
    // The number in the id counts how often a write was really carried out: "doc1" twice means it
    // ran once.
    let applied = 0;
    const apply = () => ({ id: `doc${++applied}` });

    expect(log.answer('sales', 'w1', apply)).toEqual({ id: 'doc1' });
    expect(log.answer('sales', 'w1', apply)).toEqual({ id: 'doc1' });
    // Another writer's write of the same id is his own.
    expect(log.answer('approver', 'w1', apply)).toEqual({ id: 'doc2' });
    // A thrown error leaves no answer behind, so the same id w2 is carried out on the next try and
    // gives doc3.
    expect(() =>
      log.answer('sales', 'w2', () => {
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(log.answer('sales', 'w2', apply)).toEqual({ id: 'doc3' });

    now += WRITE_ANSWERS_KEPT_MS + 1;
    // Made on the same database one millisecond past the keeping time; after that the first log
    // carries w1 out anew, as doc4.
    new WriteLog(db, () => now);
    expect(log.answer('sales', 'w1', apply)).toEqual({ id: 'doc4' });
  });
});
