/*
 * Follows a message added while the connection is broken: it shows in a watched list marked as
 * waiting, sits in a kept text, and is sent by a client of the same user that has a connection.
 * The tests build phones from a Network that can be cut and a store held in memory. Two phones on
 * one store stand for the app before and after a reload. The server and the room are shared, so
 * messages stored by the first test are still there for the later ones.
 */
import WebSocket from 'ws';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/app/platform/cloud-database';
import { SourcedCloudDatabase } from '../../src/app/platform/cloud-database.sourced';
import {
  DocumentSocketClient,
  type PendingWriteStore,
  type SocketLike,
} from '../../src/documents/socket-client';
import { record } from './docs-live';
import { startDocsServer, type DocsServer } from './docs-harness';

/** A phone's network: cut, its connection breaks and no new one gets through until it is back. */
class Network {
  private down = false;
  private readonly open: WebSocket[] = [];

  constructor(private readonly url: string) {}

  /**
   * Sets the flag as well as breaking the sockets, because the client soon tries again and would
   * otherwise be back at once. splice(0) empties the list while handing over its sockets.
   */
  cut(): void {
    this.down = true;
    this.open.splice(0).forEach((ws) => ws.terminate());
  }

  /**
   * Opens nothing itself: the client's own next attempt calls connect, which reads the flag again.
   */
  restore(): void {
    this.down = false;
  }

  /**
   * An arrow property, so that `network.connect` can be handed over on its own and still find its
   * Network.
   */
  readonly connect = (): SocketLike => {
    // Nothing listens on port 9 here: the attempt fails as one without a network does.
    const ws = new WebSocket(this.down ? 'ws://127.0.0.1:9/docs' : this.url);
    // An emitter's error event without a listener is thrown, and a failed attempt is expected
    // here.
    ws.on('error', () => undefined);
    this.open.push(ws);
    return ws as unknown as SocketLike;
  };
}

/** The key-value database the app keeps across reloads, reduced to the one key. */
function keptWrites() {
  let text: string | null = null;
  const store: PendingWriteStore = {
    load: async () => text,
    save: async (t) => void (text = t),
  };
  // Null means nothing was ever saved and counts as 0; after that the text is a JSON array with
  // one entry per waiting write, so "[]" also gives 0.
  return { store, count: () => (text === null ? 0 : (JSON.parse(text) as unknown[]).length) };
}

let server: DocsServer;
let token: string;
const room = 'pending-room';
beforeAll(async () => {
  server = await startDocsServer();
  token = await server.login('sales');
  // A room of sales alone, as the add-room page makes it.
  const { db } = server.client(() => token);
  // The room comes before the membership, since a membership of a room that is not stored is
  // refused.
  await db.set(db.doc(db.collection('chatroom'), room), {
    name: 'Gudang',
    type: 'public',
    lastActive: Timestamp.now(),
  });
  await db.add(db.collection('chatroom_user'), {
    user_id: 'sales',
    chatroom_id: room,
    is_admin: '1',
    is_forcepinned: '0',
    is_pinned: '0',
    is_silent: '0',
    user_lastActive: Timestamp.now(),
    status: '1',
  });
});
afterAll(() => server.close());

/**
 * The login is that of sales whatever `user` says: a phone for approver differs in the user it
 * reports, not in its token.
 */
function phone(network: Network, kept: PendingWriteStore, user = 'sales') {
  const socket = new DocumentSocketClient({
    url: server.docsUrl,
    token: () => token,
    user: () => user,
    pendingStore: kept,
    retryDelays: [20],
    open: network.connect,
  });
  const db = new SourcedCloudDatabase(socket);
  const chat = db.subcollection(db.doc(db.collection('chatroom'), room), 'chat');
  // `at` is in milliseconds and decides the place in the conversation, which runs from the newest
  // down. A userId other than sales makes a message the service refuses.
  const message = (text: string, at: number, userId = 'sales') => ({
    user_id: userId,
    sendDate: Timestamp.fromMillis(at),
    action: 'message',
    message: text,
    reply_message: null,
  });
  const conversation = () =>
    record(db.watchList<{ message: string }>(db.query(chat, { orderByDesc: 'sendDate' })));
  const shown = (list: { message: string }[] | undefined) =>
    (list ?? []).map((m) => `${m.message}${db.hasPendingWrites(m) ? ' (waiting)' : ''}`);
  return { socket, db, chat, message, conversation, shown };
}

describe('a message sent while the connection is down', () => {
  it('shows at once as waiting, is kept across a reload, and is stored once', async () => {
    const network = new Network(server.docsUrl);
    const kept = keptWrites();
    const first = phone(network, kept.store);
    // The times 1000 and 3000 leave a gap, so the message of 2000 sent later has to be sorted
    // between them rather than put at an end.
    await first.db.add(first.chat, first.message('pagi', 1000));
    await first.db.add(first.chat, first.message('sore', 3000));
    const list = first.conversation();
    await list.until((l) => l?.length === 2);
    const up = record(first.db.watchConnection());

    network.cut();
    await up.until((u) => u === false);
    // Not awaited here, because its answer cannot come before the network is back.
    const sending = first.db.add(first.chat, first.message('siang', 2000));
    await list.until((l) => l?.length === 3);
    expect(first.shown(list.last())).toEqual(['sore', 'siang (waiting)', 'pagi']);
    expect(kept.count()).toBe(1);

    // The app is reloaded while the first one is still cut off; the second reaches the service.
    const second = phone(new Network(server.docsUrl), kept.store);
    // This phone shares nothing with the first but the store, so it can know "siang" only from
    // there or from the service.
    const again = second.conversation();
    await again.until((l) => second.shown(l).join() === 'sore,siang,pagi');
    // The list can be right a moment before the emptied store is saved.
    await new Promise((r) => setTimeout(r, 20));
    expect(kept.count()).toBe(0);

    // The first one comes back and sends it once more: answered, not stored twice.
    network.restore();
    await sending;
    await list.until((l) => first.shown(l).join() === 'sore,siang,pagi');
    await up.until((u) => u === true);
    // The whole record is compared: one loss and one return, with no repeated false for the failed
    // attempts in between.
    expect(up.values).toEqual([true, false, true]);
    const stored = await firstValueFrom(second.db.watchList(second.chat));
    expect(stored).toHaveLength(3);
    [list, again, up].forEach((r) => r.stop());
    first.socket.close();
    second.socket.close();
  });

  it('is taken out again when the service refuses it, and the sender learns why', async () => {
    const network = new Network(server.docsUrl);
    const p = phone(network, keptWrites().store);
    const list = p.conversation();
    await list.until((l) => l !== undefined);
    // Holds whatever the earlier test left in the room, so the comparison at the end does not
    // depend on it.
    const before = p.shown(list.last());
    network.cut();
    // Carries approver's id under the login of sales: the phone shows it, and the service refuses
    // it.
    const refused = p.db.add(p.chat, p.message('atas nama orang lain', 5000, 'approver'));
    await list.until((l) => p.shown(l).includes('atas nama orang lain (waiting)'));
    network.restore();
    await expect(refused).rejects.toThrow("under the writer's own user id");
    // Read without a further wait, so the entry must be gone by the time the rejection is seen.
    expect(p.shown(list.last())).toEqual(before);
    list.stop();
    p.socket.close();
  });

  it('of another user who used the phone before waits for him: neither shown nor sent', async () => {
    const kept = keptWrites();
    const cut = new Network(server.docsUrl);
    const offline = phone(cut, kept.store, 'approver');
    cut.cut();
    const waiting = offline.db.add(
      offline.chat,
      offline.message('punya approver', 7000, 'approver'),
    );

    const p = phone(new Network(server.docsUrl), kept.store);
    const list = p.conversation();
    await list.until((l) => l !== undefined);
    // Nothing happening cannot be waited for, so the phone gets some time in which it could
    // wrongly send or show the message.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.shown(list.last())).not.toContain('punya approver (waiting)');
    // Still 1: the write was neither sent nor thrown away.
    expect(kept.count()).toBe(1);
    list.stop();
    p.socket.close();
    offline.socket.close();
    // Closing settles the add that never got an answer. The expectation is attached in the same
    // turn as the close, before the rejection could count as unhandled.
    await expect(waiting).rejects.toThrow('closed');
  });

  it('is told to the first one watching its room when it was refused after a reload', async () => {
    const network = new Network(server.docsUrl);
    const kept = keptWrites();
    const first = phone(network, kept.store);
    network.cut();
    const lost = first.db.add(first.chat, first.message('sebelum dimuat ulang', 6000, 'approver'));

    const second = phone(new Network(server.docsUrl), kept.store);
    await second.db.set(second.db.doc(second.db.collection('user'), 'sales'), { name: 'Budi' });
    await new Promise((r) => setTimeout(r, 20));
    expect(kept.count()).toBe(0);
    // Subscribed after the refusal has happened, so the client must hold it until somebody watches
    // that room.
    const refused = await firstValueFrom(second.db.watchRefusedAdds(second.chat));
    expect(refused.data['message']).toBe('sebelum dimuat ulang');
    expect(refused.reason).toMatch(/own user id/);

    first.socket.close();
    // The service's answer went to the second phone, so the first add ends only with its own
    // connection.
    await expect(lost).rejects.toThrow('The document connection was closed');
    second.socket.close();
  });
});
