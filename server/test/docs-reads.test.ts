/*
 * Checks what the live service delivers to three logged-in users. What a reader may not see is
 * left out of a list, and a single document reads as absent, without an error. beforeAll stores
 * the rooms, memberships and messages, and ROWS then pairs two reads of the same thing by
 * different users. The last test keeps two streams open while a membership is switched off and on.
 * It also adds a message to the public room, so it has to come after the rows, which expect a
 * single one there.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type CloudDatabase } from '../../src/app/platform/cloud-database';
import { record } from './docs-live';
import { startDocsServer, type DocsServer } from './docs-harness';

// sales (S) is the admin of a public, a private and an announce room; approver (A) is a member of
// the public one; driver (D) and S share the personal room driver+sales. Each row reads as one
// user and names what he must get: the attacker gets nothing of what is not his, the rightful user
// gets it.
let server: DocsServer;
/**
 * Filled in beforeAll, while ROWS is built as the file loads; the rows therefore touch `db` and
 * `room` only inside functions.
 */
const db: Record<'S' | 'A' | 'D', CloudDatabase> = {} as never;
const room: Record<'pub' | 'priv' | 'ann', string> = {} as never;
/**
 * A personal room's id is its two user ids joined by a plus sign, so it is known beforehand,
 * unlike the ids the other rooms get when they are added.
 */
const PERSONAL = 'driver+sales';

const now = () => Timestamp.fromDate(new Date());
const rooms = (d: CloudDatabase) => d.collection('chatroom');
const memberships = (d: CloudDatabase) => d.collection('chatroom_user');
const chat = (d: CloudDatabase, id: string) => d.subcollection(d.doc(rooms(d), id), 'chat');
/**
 * The flags and the status are the texts "0" and "1", not booleans. By default this is an active
 * member without admin rights.
 */
const membership = (user: string, roomId: string, isAdmin = '0') => ({
  user_id: user,
  chatroom_id: roomId,
  is_admin: isAdmin,
  is_forcepinned: '0',
  is_pinned: '0',
  is_silent: '0',
  user_lastActive: now(),
  status: '1',
});
/**
 * An ordinary message without a reply holds null, a message of another action an empty text.
 */
const message = (user: string, text: string, action = 'message') => ({
  user_id: user,
  sendDate: now(),
  action,
  message: text,
  reply_message: action === 'message' ? null : '',
});

/**
 * The order matters: the membership needs the room, and the message needs an active member. In an
 * announce room the writer must also be an admin, hence the "1".
 */
async function newRoom(type: string): Promise<string> {
  const ref = await db.S.add(rooms(db.S), { name: type, type, lastActive: now() });
  await db.S.add(memberships(db.S), membership('sales', ref.id, '1'));
  await db.S.add(chat(db.S, ref.id), message('sales', `in ${type}`));
  return ref.id;
}

beforeAll(async () => {
  server = await startDocsServer();
  for (const [key, user] of [
    ['S', 'sales'],
    ['A', 'approver'],
    ['D', 'driver'],
  ] as const) {
    const token = await server.login(user);
    db[key] = server.client(() => token).db;
  }
  room.pub = await newRoom('public');
  room.priv = await newRoom('private');
  room.ann = await newRoom('announce');
  await db.A.add(memberships(db.A), membership('approver', room.pub));
  // set rather than add, because the id is fixed.
  await db.D.set(db.D.doc(rooms(db.D), PERSONAL), {
    name: 'Budi+Agus',
    type: 'personal',
    lastActive: now(),
  });
  await db.D.add(memberships(db.D), membership('driver', PERSONAL));
  // driver makes both memberships; either user of a personal room may add the other.
  await db.D.add(memberships(db.D), membership('sales', PERSONAL));
  await db.D.add(chat(db.D, PERSONAL), message('driver', 'between us'));
});
afterAll(() => server.close());

type Reader = keyof typeof db;
/**
 * Takes the first emission and unsubscribes. An error of the stream becomes a rejection, which the
 * test of an unknown collection relies on.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
/**
 * `id` is a function because the room ids do not exist yet when the table is built.
 */
const texts = (who: Reader, id: () => string) =>
  first(db[who].watchList<{ message: string }>(chat(db[who], id()))).then((l) =>
    l.map((m) => m.message),
  );
/**
 * Sorted because the query asks for no order. The sort goes by character code, so "Budi+Agus" with
 * its capital comes before "announce".
 */
const roomNames = (who: Reader) =>
  first(db[who].watchList<{ name: string }>(rooms(db[who]))).then((l) =>
    l.map((r) => r.name).sort(),
  );
/**
 * A missing document arrives as undefined and becomes "nothing", so a hidden room looks the same
 * as one that does not exist.
 */
const roomDoc = (who: Reader, id: () => string) =>
  first(db[who].watchDoc<{ type: string }>(db[who].doc(rooms(db[who]), id()))).then(
    (r) => r?.type ?? 'nothing',
  );
/**
 * Gives labels such as "sales@pub". The personal room is not in `room`, so nameOf falls back to
 * its id and the label reads "sales@driver+sales".
 */
const members = (who: Reader, where: () => Record<string, string>) =>
  first(
    db[who].watchList<{ user_id: string; chatroom_id: string }>(
      db[who].query(memberships(db[who]), { where: where() }),
    ),
  ).then((l) => l.map((m) => `${m.user_id}@${nameOf(m.chatroom_id)}`).sort());
// Rooms by the names of `room`, so that the rows can be written before the rooms exist.
const nameOf = (id: string) => Object.entries(room).find(([, r]) => r === id)?.[0] ?? id;

// what is read, the attacker's read and what it gets, the rightful user's read and what it gets
const ROWS: [string, () => Promise<unknown>, unknown, () => Promise<unknown>, unknown][] = [
  [
    "a private room's messages",
    () => texts('A', () => room.priv),
    [],
    () => texts('S', () => room.priv),
    ['in private'],
  ],
  [
    "a personal room's messages",
    () => texts('A', () => PERSONAL),
    [],
    () => texts('D', () => PERSONAL),
    ['between us'],
  ],
  [
    "a public room's messages",
    () => texts('D', () => room.pub),
    [],
    () => texts('A', () => room.pub),
    ['in public'],
  ],
  [
    "an announce room's messages, offered to everyone to read",
    () => texts('D', () => room.ann),
    ['in announce'],
    () => texts('S', () => room.ann),
    ['in announce'],
  ],
  [
    'the list of rooms: private and personal ones only for their members',
    () => roomNames('A'),
    ['announce', 'public'],
    () => roomNames('S'),
    ['Budi+Agus', 'announce', 'private', 'public'],
  ],
  [
    'a private room document',
    () => roomDoc('D', () => room.priv),
    'nothing',
    () => roomDoc('S', () => room.priv),
    'private',
  ],
  [
    'a personal room document',
    () => roomDoc('A', () => PERSONAL),
    'nothing',
    () => roomDoc('D', () => PERSONAL),
    'personal',
  ],
  [
    "a room's memberships",
    () => members('A', () => ({ chatroom_id: room.priv })),
    [],
    () => members('S', () => ({ chatroom_id: room.priv })),
    ['sales@priv'],
  ],
  [
    "another user's memberships: only those of rooms the reader is in",
    () => members('A', () => ({ user_id: 'sales' })),
    ['sales@pub'],
    () => members('S', () => ({ user_id: 'sales' })),
    ['sales@ann', 'sales@driver+sales', 'sales@priv', 'sales@pub'],
  ],
];

describe('the local document service leaves out what a reader may not see', () => {
  it.each(ROWS)('%s', async (_, attack, attacked, rightful, expected) => {
    expect(await attack()).toEqual(attacked);
    expect(await rightful()).toEqual(expected);
  });

  it('refuses a listen on a collection the chat does not have', async () => {
    // An unknown collection is an error, whereas a known one with nothing visible gives an empty
    // list.
    await expect(first(db.A.watchList(db.A.collection('secrets')))).rejects.toThrow(
      'There is no collection secrets',
    );
  });

  it('stops delivering a room to a member once he is removed, keeping his own membership', async () => {
    const messages = record(db.A.watchList<{ message: string }>(chat(db.A, room.pub)));
    const roomMembers = record(
      db.A.watchList<{ user_id: string }>(
        db.A.query(memberships(db.A), { where: { chatroom_id: room.pub } }),
      ),
    );
    // Both streams must show their full state first, one message and two members, or the later
    // shrinking would prove nothing.
    await messages.until((l) => l?.length === 1);
    await roomMembers.until((l) => l?.length === 2);

    // Both fields together leave one record, and sales may see it as a member of the same room.
    const own = (
      await first(
        db.S.watchList<{ user_id: string }>(
          db.S.query(memberships(db.S), { where: { chatroom_id: room.pub, user_id: 'approver' } }),
        ),
      )
    )[0];
    // Removal only changes the status; the record stays, which is why approver can still be shown
    // his own.
    await db.S.update(db.S.doc(memberships(db.S), own.id), { status: '0' });
    await db.S.add(chat(db.S, room.pub), message('sales', 'after the kick'));

    // The list is emptied, not merely left as it was: the message already delivered goes too, and
    // the new one does not appear.
    await messages.until((l) => l?.length === 0);
    expect((await roomMembers.until((l) => l?.length === 1)).map((m) => m.user_id)).toEqual([
      'approver',
    ]);
    // Joining again brings the room back, with what was said meanwhile.
    await db.A.update(db.A.doc(memberships(db.A), own.id), { status: '1' });
    // Two messages now: the one from beforeAll and the one sent while he was out.
    expect((await messages.until((l) => l?.length === 2)).map((m) => m.message).sort()).toEqual([
      'after the kick',
      'in public',
    ]);
    messages.stop();
    roomMembers.stop();
  });
});
