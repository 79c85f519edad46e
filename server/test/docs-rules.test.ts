/*
 * Tries writes to rooms, messages, memberships and user documents on the live server and compares
 * the whole document table before and after each refused one. beforeAll builds five rooms through
 * the same service. Each entry of ROWS then makes a write that must be refused and, where there is
 * one, a counterpart that must pass. The rows share one store and run from top to bottom, so a
 * passing write often prepares a later row. The two closing tests start from the state the rows
 * leave behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type CloudDatabase, type DocRef } from '../../src/app/platform/cloud-database';
import { decodeDataUrl } from '../../src/app/platform/data-url';
import { NOT_OPEN } from '../src/docs/chat-rules';
import { startDocsServer, type DocsServer } from './docs-harness';
import { JPEG_DATA_URL } from './helpers';

// sales (S) is the admin of every room he makes: "Public" and "Announce" with approver (A) as a
// plain member, "Private" with no one else, "Team" with A and driver (D) for the member changes.
// D and S share the personal room driver+sales. Each row tries one write as the attacker, expects
// it refused with its reason and nothing stored, then makes the rightful user's write. Their
// names in the "user" documents are Budi, Siti and Agus.
let server: DocsServer;
/**
 * Empty until beforeAll has run, while ROWS is built as the file loads. The rows therefore read
 * clients and room ids inside their functions; reading one directly in the table would give
 * undefined.
 */
const db: Record<'S' | 'A' | 'D', CloudDatabase> = {} as never;
/**
 * Kept beside the clients because the picture upload is a plain request that carries its token in
 * a header.
 */
const tokens: Record<'S' | 'A' | 'D', string> = {} as never;
/**
 * The ids are handed out when the rooms are added. "team" is a second public room, so that
 * removing and promoting members there leaves the memberships of "pub" alone.
 */
const room: Record<'pub' | 'priv' | 'ann' | 'team', string> = {} as never;
/**
 * Two user ids joined by a plus sign. Such an id is reserved for personal rooms: a row below tries
 * a public room under "approver+driver" and is refused.
 */
const PERSONAL = 'driver+sales';
/**
 * The same reason is expected for a private or personal room the writer is not in and for a room
 * that does not exist, so a refusal does not tell which of the two it is.
 */
const HIDDEN = new RegExp(NOT_OPEN);
/**
 * The full download address, set at the end of beforeAll; the picture rows read it when they run.
 */
let picture = '';
/**
 * In milliseconds, 3,600,000, as `ahead` expects.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Taken anew at each call, so a write built inside a row's function carries the moment it runs,
 * not the moment the file was loaded.
 */
const now = () => Timestamp.fromDate(new Date());
/**
 * Counted from the moment of the call. The limit is 24 hours: 23 * HOUR passes, 365 * 24 * HOUR is
 * refused.
 */
const ahead = (ms: number) => Timestamp.fromMillis(Date.now() + ms);
const rooms = (d: CloudDatabase) => d.collection('chatroom');
const memberships = (d: CloudDatabase) => d.collection('chatroom_user');
/**
 * Messages lie in a subcollection under their room's document, so the room a message belongs to is
 * part of its path and not a field of it.
 */
const chat = (d: CloudDatabase, id: string) => d.subcollection(d.doc(rooms(d), id), 'chat');
const roomDoc = (d: CloudDatabase, id: string) => d.doc(rooms(d), id);
/**
 * An active member without admin rights unless told otherwise, with the flags as the texts "0" and
 * "1". The service takes no further fields: a row that writes `role` is refused.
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
 * The defaults give an ordinary message without a reply, which holds null. The picture, join, exit
 * and kick rows pass an empty text instead; a record as reply is accepted for an ordinary message
 * and refused for a picture.
 */
const message = (user: string, text = 'hi', action = 'message', reply: unknown = null) => ({
  user_id: user,
  sendDate: now(),
  action,
  message: text,
  reply_message: reply,
});
/**
 * What a reply carries: a copy of the answered message with its id and its author as a record. The
 * spread comes first, so the empty reply_message replaces the null from `message`. The copy is
 * built as the file loads, so its sendDate is slightly older than the message that holds it. A row
 * below puts the plain text "sales" in place of the author record and is refused for it.
 */
const replyCopy = {
  ...message('sales', 'first'),
  reply_message: '',
  id: 'm1',
  user: { id: 'sales', name: 'Budi Santoso' },
};

/** Everything stored, read from the database file itself rather than through any rules. */
const stored = () =>
  JSON.stringify(server.app.db.prepare('SELECT * FROM doc_document ORDER BY collection, id').all());

/** A membership of a user in a room (the one in `status`, when given), looked up in the store. */
function membershipOf(d: CloudDatabase, user: string, roomId: string, status = '%'): DocRef {
  // Reading the table directly finds a membership even when the user about to write could not see
  // it. The default "%" matches a status of either value. A status is needed once sales has two
  // memberships of the personal room, the one he left with "0" and the one driver adds afterwards
  // with "1"; without it, which of them is returned would not be fixed.
  const row = server.app.db
    .prepare(
      `SELECT id FROM doc_document WHERE collection = 'chatroom_user'
       AND json_extract(data, '$.user_id') = ? AND json_extract(data, '$.chatroom_id') = ?
       AND json_extract(data, '$.status') LIKE ?`,
    )
    .get(user, roomId, status) as { id: string };
  // If nothing matched, `row` is undefined and this line throws while the row's function is still
  // being called, before there is a promise. The test then fails outright, and a wrong lookup
  // cannot pass for a refusal. The reference is made with the given client, so callers pass the
  // client of the user who writes.
  return d.doc(memberships(d), row.id);
}

/**
 * The room has to exist before the membership. In this new room sales may enter himself as admin;
 * when driver asks for the same in the public room further down, he is refused. No message is
 * written here, and no join line.
 */
async function newRoom(type: string): Promise<string> {
  const ref = await db.S.add(rooms(db.S), { name: type, type, lastActive: now() });
  await db.S.add(memberships(db.S), membership('sales', ref.id, '1'));
  return ref.id;
}

beforeAll(async () => {
  server = await startDocsServer();
  // One login and one client for each user; the pairs tie the short keys used in the rows to the
  // user ids the service knows.
  for (const [key, user] of [
    ['S', 'sales'],
    ['A', 'approver'],
    ['D', 'driver'],
  ] as const) {
    const token = await server.login(user);
    tokens[key] = token;
    db[key] = server.client(() => token).db;
    const name = { S: 'Budi', A: 'Siti', D: 'Agus' }[key];
    // The names must be stored before any join, exit or kick line, because the service compares
    // the words of such a line with them: "Siti has joined this room" passes for approver, whereas
    // a text naming Agus does not. Each user writes his own document, as nobody else's is open to
    // him.
    await db[key].set(db[key].doc(db[key].collection('user'), user), { name });
  }
  // One room of each open or private kind, and a second public one for the member changes. Their
  // types matter to the rows: the private one answers outsiders with HIDDEN, the public one with a
  // reason of its own.
  room.pub = await newRoom('public');
  room.priv = await newRoom('private');
  room.ann = await newRoom('announce');
  room.team = await newRoom('public');
  // approver joins the open rooms himself and stays out of the private one. No join line is
  // written, so each joining is still unannounced when the rows about join lines use it up; a
  // second line for the same joining is refused.
  for (const r of [room.pub, room.ann, room.team])
    await db.A.add(memberships(db.A), membership('approver', r));
  // driver joins the team room and neither the public nor the announce room; the rows in which he
  // posts without being a member depend on that.
  await db.D.add(memberships(db.D), membership('driver', room.team));
  await db.D.set(roomDoc(db.D, PERSONAL), {
    name: 'Budi+Agus',
    type: 'personal',
    lastActive: now(),
  });
  // driver makes both memberships of the pair. Later sales leaves this room, and driver adds him
  // once more.
  await db.D.add(memberships(db.D), membership('driver', PERSONAL));
  await db.D.add(memberships(db.D), membership('sales', PERSONAL));
  // Stored under the fixed id "sent", so that a row can address the same message again and try to
  // change it.
  await db.S.set(db.S.doc(chat(db.S, room.pub), 'sent'), message('sales', 'mine'));
  // A real upload is needed, because a picture message must name a file the storage holds: a
  // made-up key under the same address is refused. inject hands the request to the app without
  // going through the network, and approver, who later sends the picture, is also the one who
  // uploads it.
  const upload = await server.app.inject({
    method: 'PUT',
    url: `/storage/o/${room.pub}/approver1700000000000`,
    payload: Buffer.from(decodeDataUrl(JPEG_DATA_URL).bytes),
    headers: { 'content-type': 'image/jpeg', token: tokens.A },
  });
  // The answer gives the key of the stored file; with the server's base address in front it
  // becomes the download address a picture message has to contain.
  picture = `${server.baseUrl}/storage/files/${upload.json().file}`;
});
afterAll(() => server.close());

/**
 * A write is a function, so nothing is sent until the test of its row calls it. The order of the
 * rows is part of their meaning. In the team room driver is removed, named in a kick line, taken
 * back with a join line, promoted, demoted, removed and taken back again, each step by the passing
 * write of one row. Moving a row, or running one alone, changes the state the others meet.
 */
type Write = () => Promise<unknown>;
// what is tried, the attacker's write, the reason it is refused, the rightful write (if any)
const ROWS: [string, Write, RegExp, Write | null][] = [
  // Shapes
  [
    'a message whose send time is a text',
    () => db.A.add(chat(db.A, room.pub), { ...message('approver'), sendDate: '2024-01-01' }),
    /sendDate must be a timestamp/,
    () => db.A.add(chat(db.A, room.pub), message('approver')),
  ],
  [
    'a reply that is plain text',
    () => db.A.add(chat(db.A, room.pub), message('approver', 'x', 'message', 'hello')),
    /reply_message must be a record/,
    () => db.A.add(chat(db.A, room.pub), message('approver', 'x', 'message', replyCopy)),
  ],
  [
    'a reply inside a picture message',
    () => db.A.add(chat(db.A, room.pub), message('approver', picture, 'image', replyCopy)),
    /must be null or "" for a message of action "image"/,
    () => db.A.add(chat(db.A, room.pub), message('approver', picture, 'image', '')),
  ],
  [
    'a picture message pointing outside the file storage',
    () =>
      db.A.add(
        chat(db.A, room.pub),
        message('approver', 'https://tracker.example/p.gif', 'image', ''),
      ),
    /download address of this system's file storage/,
    null,
  ],
  [
    'a picture message with a made-up key of the file storage',
    () =>
      db.A.add(
        chat(db.A, room.pub),
        message('approver', `${server.baseUrl}/storage/files/made-up`, 'image', ''),
      ),
    /download address of this system's file storage/,
    null,
  ],
  // Times
  [
    'a message dated a year ahead',
    () =>
      db.A.add(chat(db.A, room.pub), { ...message('approver'), sendDate: ahead(365 * 24 * HOUR) }),
    /sendDate lies more than 24 hours after the present time/,
    // A phone whose clock is some hours wrong still sends.
    () => db.A.add(chat(db.A, room.pub), { ...message('approver'), sendDate: ahead(23 * HOUR) }),
  ],
  [
    "a room's last active time a year ahead",
    () => db.A.update(roomDoc(db.A, room.pub), { lastActive: ahead(365 * 24 * HOUR) }),
    /lastActive lies more than 24 hours/,
    () => db.A.update(roomDoc(db.A, room.pub), { lastActive: ahead(HOUR) }),
  ],
  [
    "a membership's last active time a year ahead",
    () =>
      db.A.update(membershipOf(db.A, 'approver', room.pub), {
        user_lastActive: ahead(365 * 24 * HOUR),
      }),
    /user_lastActive lies more than 24 hours/,
    () => db.A.update(membershipOf(db.A, 'approver', room.pub), { user_lastActive: now() }),
  ],
  [
    'a reply whose copy has no author record',
    () =>
      db.A.add(
        chat(db.A, room.pub),
        message('approver', 'x', 'message', { ...replyCopy, user: 'sales' }),
      ),
    /reply_message.user must be a record/,
    null,
  ],
  [
    'a text over 10000 characters',
    () => db.A.add(chat(db.A, room.pub), message('approver', 'x'.repeat(10_001))),
    /longer than 10000/,
    () => db.A.add(chat(db.A, room.pub), message('approver', 'x'.repeat(10_000))),
  ],
  [
    'an unknown action',
    () => db.A.add(chat(db.A, room.pub), message('approver', 'x', 'shout')),
    /action must be one of/,
    null,
  ],
  [
    'a flag that is not "0" or "1"',
    () => db.A.update(membershipOf(db.A, 'approver', room.pub), { is_pinned: 'yes' }),
    /is_pinned must be one of "0", "1"/,
    () => db.A.update(membershipOf(db.A, 'approver', room.pub), { is_pinned: '1' }),
  ],
  [
    'a field a membership does not have',
    () => db.A.update(membershipOf(db.A, 'approver', room.pub), { role: 'boss' }),
    /role does not belong here/,
    null,
  ],
  [
    "a room's last active time as a text",
    () => db.S.update(roomDoc(db.S, room.pub), { lastActive: 'today' }),
    /lastActive must be a timestamp/,
    () => db.S.update(roomDoc(db.S, room.pub), { lastActive: now() }),
  ],
  [
    'a timestamp no date can show',
    () => db.S.update(roomDoc(db.S, room.pub), { lastActive: Timestamp.of(9e15, 0) }),
    /lastActive must be a timestamp/,
    null,
  ],
  [
    'a collection outside the chat',
    () => db.A.add(db.A.collection('notes'), { text: 'x' }),
    /no collection notes/,
    null,
  ],
  [
    "another user's user document",
    () => db.A.set(db.A.doc(db.A.collection('user'), 'sales'), { name: 'X' }),
    /his own user document/,
    () => db.A.set(db.A.doc(db.A.collection('user'), 'approver'), { name: 'Siti' }),
  ],
  // Rooms
  [
    'renaming a room without being its admin',
    () => db.A.update(roomDoc(db.A, room.pub), { name: 'Taken' }),
    /active admin of this room can change the room's name or type/,
    () => db.S.update(roomDoc(db.S, room.pub), { name: 'Public' }),
  ],
  [
    'a private room made public, even by its admin',
    () => db.S.update(roomDoc(db.S, room.priv), { type: 'public' }),
    /private room cannot become open/,
    () => db.S.update(roomDoc(db.S, room.team), { type: 'announce' }),
  ],
  [
    'an open room made private',
    () => db.S.update(roomDoc(db.S, room.team), { type: 'private' }),
    /private room cannot become open/,
    () => db.S.update(roomDoc(db.S, room.team), { type: 'public' }),
  ],
  [
    'a personal room made public by one of its users',
    () => db.D.update(roomDoc(db.D, PERSONAL), { type: 'public' }),
    /stays personal/,
    () => db.D.update(roomDoc(db.D, PERSONAL), { lastActive: now() }),
  ],
  [
    'a personal room written by someone else',
    () => db.A.set(roomDoc(db.A, PERSONAL), { name: 'A+B', type: 'personal', lastActive: now() }),
    /two users of a personal room can write it/,
    () =>
      db.S.set(roomDoc(db.S, PERSONAL), { name: 'Agus+Budi', type: 'personal', lastActive: now() }),
  ],
  [
    "a public room under a pair's personal id",
    () =>
      db.A.set(roomDoc(db.A, 'approver+driver'), { name: 'x', type: 'public', lastActive: now() }),
    /Only a personal room has an id that joins two user ids/,
    () =>
      db.A.set(roomDoc(db.A, 'approver+driver'), {
        name: 'Agus+Siti',
        type: 'personal',
        lastActive: now(),
      }),
  ],
  [
    'marking a room active without being its member',
    () => db.D.update(roomDoc(db.D, room.pub), { lastActive: now() }),
    /active member of this room can mark it active/,
    () => db.A.update(roomDoc(db.A, room.pub), { lastActive: now() }),
  ],
  // Messages
  [
    'posting into a public room without being its member',
    () => db.D.add(chat(db.D, room.pub), message('driver')),
    /active member of this room can write/,
    () => db.A.add(chat(db.A, room.pub), message('approver')),
  ],
  [
    'posting into a private room without being its member',
    () => db.A.add(chat(db.A, room.priv), message('approver')),
    HIDDEN,
    () => db.S.add(chat(db.S, room.priv), message('sales')),
  ],
  [
    'posting into a personal room of others',
    () => db.A.add(chat(db.A, PERSONAL), message('approver')),
    HIDDEN,
    () => db.D.add(chat(db.D, PERSONAL), message('driver')),
  ],
  [
    'posting into an announce room as a plain member',
    () => db.A.add(chat(db.A, room.ann), message('approver')),
    /Only an active admin can write in an announce room/,
    () => db.S.add(chat(db.S, room.ann), message('sales')),
  ],
  [
    'a join line for a user who is no member',
    () =>
      db.D.add(chat(db.D, room.ann), message('driver', 'Agus has joined this room', 'join', '')),
    /active member of this room can be announced/,
    () =>
      db.A.add(chat(db.A, room.ann), message('approver', 'Siti has joined this room', 'join', '')),
  ],
  [
    "a message under another user's id",
    () => db.A.add(chat(db.A, room.pub), message('sales')),
    /own user id/,
    null,
  ],
  [
    'a join line for someone else by a plain member',
    () => db.A.add(chat(db.A, room.team), message('driver', 'x', 'join', '')),
    /own user id/,
    () =>
      db.D.add(chat(db.D, room.team), message('driver', 'Agus has joined this room', 'join', '')),
  ],
  [
    'a join line with made-up words',
    () =>
      db.A.add(
        chat(db.A, room.pub),
        message('approver', 'Agus has kickedBudithis room', 'join', ''),
      ),
    /join line holds the name of the user who joined/,
    () =>
      db.A.add(chat(db.A, room.pub), message('approver', 'Siti has joined this room', 'join', '')),
  ],
  [
    'a second join line for one joining',
    () =>
      db.A.add(chat(db.A, room.pub), message('approver', 'Siti has joined this room', 'join', '')),
    /follows the joining it announces/,
    null,
  ],
  [
    'an exit line from a member who did not leave',
    () =>
      db.A.add(chat(db.A, room.team), message('approver', 'Siti has exited this room', 'exit', '')),
    /follows its writer leaving/,
    null,
  ],
  [
    'a removal line without a removal',
    () =>
      db.S.add(chat(db.S, room.team), message('sales', 'Budi has kickedAgusthis room', 'kick', '')),
    /a member he has just removed/,
    null,
  ],
  [
    'changing a sent message, even its own',
    () => db.S.set(db.S.doc(chat(db.S, room.pub), 'sent'), message('sales', 'changed')),
    /cannot be changed once it is sent/,
    null,
  ],
  [
    'a removal line by a plain member',
    () => db.A.add(chat(db.A, room.team), message('approver', 'x', 'kick', '')),
    /active admin of this room can remove/,
    () => db.S.update(membershipOf(db.S, 'driver', room.team), { status: '0' }),
  ],
  [
    'a removal line naming another member than the one removed',
    () =>
      db.S.add(chat(db.S, room.team), message('sales', 'Budi has kickedSitithis room', 'kick', '')),
    /a member he has just removed/,
    () =>
      db.S.add(chat(db.S, room.team), message('sales', 'Budi has kickedAgusthis room', 'kick', '')),
  ],
  [
    'an exit line from a removed member',
    () =>
      db.D.add(chat(db.D, room.team), message('driver', 'Agus has exited this room', 'exit', '')),
    /follows its writer leaving/,
    async () => {
      // The status comes first, because a join line is accepted only after the joining it
      // announces. This also makes driver an active member again, which the following rows about
      // his pin, silence and admin rights build on.
      await db.S.update(membershipOf(db.S, 'driver', room.team), { status: '1' });
      // Sent by sales but carrying driver's user id: an admin may announce a member he has taken
      // back. The same kind of line for driver from approver, a plain member, is refused in an
      // earlier row.
      await db.S.add(
        chat(db.S, room.team),
        message('driver', 'Agus has joined this room', 'join', ''),
      );
    },
  ],
  [
    'an exit line by a user who was never a member',
    () =>
      db.D.add(chat(db.D, room.pub), message('driver', 'Agus has exited this room', 'exit', '')),
    /follows its writer leaving/,
    async () => {
      // Here sales leaves by his own write, which is what an exit line needs; being removed by
      // somebody else, as driver was in the row before, does not allow one.
      await db.S.update(membershipOf(db.S, 'sales', PERSONAL), { status: '0' });
      // Accepted although sales is no longer active, because the line belongs to the leaving just
      // stored. It uses that leaving up: the next row sends the same line again and gets HIDDEN,
      // as does the ordinary message after it.
      await db.S.add(
        chat(db.S, PERSONAL),
        message('sales', 'Budi has exited this room', 'exit', ''),
      );
    },
  ],
  [
    'the exit line twice',
    () => db.S.add(chat(db.S, PERSONAL), message('sales', 'Budi has exited this room', 'exit', '')),
    HIDDEN,
    null,
  ],
  ['posting after leaving', () => db.S.add(chat(db.S, PERSONAL), message('sales')), HIDDEN, null],
  [
    'a message in a room that does not exist',
    () => db.A.add(chat(db.A, 'no-such-room'), message('approver')),
    HIDDEN,
    null,
  ],
  // Memberships: own flags
  [
    "pinning another user's membership, even as admin",
    () => db.S.update(membershipOf(db.S, 'approver', room.team), { is_pinned: '1' }),
    /Only its own user can change a membership's pin/,
    () => db.A.update(membershipOf(db.A, 'approver', room.team), { is_pinned: '1' }),
  ],
  [
    "silencing another user's membership",
    () => db.D.update(membershipOf(db.D, 'approver', room.team), { is_silent: '1' }),
    /Only its own user can change a membership's pin, silence/,
    () => db.A.update(membershipOf(db.A, 'approver', room.team), { is_silent: '1' }),
  ],
  [
    "another user's last active time",
    () => db.S.update(membershipOf(db.S, 'approver', room.team), { user_lastActive: now() }),
    /last active time/,
    () => db.A.update(membershipOf(db.A, 'approver', room.team), { user_lastActive: now() }),
  ],
  // Memberships: admin rights and status
  [
    'making oneself admin',
    () => db.A.update(membershipOf(db.A, 'approver', room.team), { is_admin: '1' }),
    /admin rights/,
    null,
  ],
  [
    'promoting without being admin',
    () => db.A.update(membershipOf(db.A, 'driver', room.team), { is_admin: '1' }),
    /admin rights/,
    () => db.S.update(membershipOf(db.S, 'driver', room.team), { is_admin: '1' }),
  ],
  [
    'demoting without being admin',
    () => db.A.update(membershipOf(db.A, 'driver', room.team), { is_admin: '0' }),
    /admin rights/,
    () => db.S.update(membershipOf(db.S, 'driver', room.team), { is_admin: '0' }),
  ],
  [
    'removing a member without being admin',
    () => db.A.update(membershipOf(db.A, 'driver', room.team), { status: '0' }),
    /another member's status/,
    () => db.S.update(membershipOf(db.S, 'driver', room.team), { is_admin: '0', status: '0' }),
  ],
  [
    'taking a removed member back without being admin',
    () => db.A.update(membershipOf(db.A, 'driver', room.team), { status: '1' }),
    /another member's status/,
    () => db.S.update(membershipOf(db.S, 'driver', room.team), { status: '1' }),
  ],
  [
    'inviting into a private room without being admin',
    () => db.A.add(memberships(db.A), membership('driver', room.priv)),
    HIDDEN,
    () => db.S.add(memberships(db.S), membership('driver', room.priv)),
  ],
  [
    'joining a private room',
    () => db.A.add(memberships(db.A), membership('approver', room.priv)),
    HIDDEN,
    null,
  ],
  [
    'joining as admin',
    () => db.D.add(memberships(db.D), membership('driver', room.pub, '1')),
    /make an admin/,
    () => db.D.add(memberships(db.D), membership('driver', room.pub)),
  ],
  [
    'moving a membership to another room',
    () => db.A.update(membershipOf(db.A, 'approver', room.pub), { chatroom_id: room.priv }),
    /cannot change/,
    null,
  ],
  [
    "a membership of someone else's personal room",
    () => db.A.add(memberships(db.A), membership('approver', PERSONAL)),
    /two users of a personal room/,
    () => db.D.add(memberships(db.D), membership('sales', PERSONAL)),
  ],
  [
    'rejoining a personal room that was left',
    () => db.S.update(membershipOf(db.S, 'sales', PERSONAL, '0'), { status: '1' }),
    /cannot be joined again/,
    null,
  ],
  [
    'a membership of a room that does not exist',
    () => db.A.add(memberships(db.A), membership('approver', 'no-such-room')),
    HIDDEN,
    null,
  ],
];

describe('the chat rules of the local document service', () => {
  // The first entry of each row fills the %s, so a failing test names the rule it was about.
  it.each(ROWS)(
    'refuse %s, storing nothing; the rightful write passes',
    async (_, attack, reason, rightful) => {
      // Taken anew for each row, since the passing writes of earlier rows have changed the table.
      const before = stored();
      // The pattern ties the refusal to its rule: a write turned down for some other reason fails
      // the row. It has to match only a part of the message.
      await expect(attack()).rejects.toThrow(reason);
      // The text covers every stored document, so a side effect in another collection would show
      // as well as the refused write itself.
      expect(stored()).toBe(before);
      // Comes last because it changes the store. A rejection here fails the row, so this half
      // guards against a rule that refuses too much; rows with null check the refusal alone.
      if (rightful) await rightful();
    },
  );

  it('let a removed admin do nothing an admin does', async () => {
    // Works because the last row about driver in this room took him back. He must be active and an
    // admin first, so that the next write removes an admin.
    await db.S.update(membershipOf(db.S, 'driver', room.team), { is_admin: '1' });
    // Writes the status alone and does not take the admin right back in the same write, so what
    // follows shows that the right counts for nothing once its holder is inactive.
    await db.S.update(membershipOf(db.S, 'driver', room.team), { status: '0' });
    const driver = db.D;
    // The room is public, and still the reason is HIDDEN: to a removed user it is closed when he
    // tries to change another's membership. Posting there, as tried next, is refused with the
    // reason for non-members instead.
    await expect(
      driver.update(membershipOf(driver, 'approver', room.team), { status: '0' }),
    ).rejects.toThrow(HIDDEN);
    await expect(driver.add(chat(driver, room.team), message('driver'))).rejects.toThrow(
      /active member/,
    );
  });

  it('let members rejoin open rooms and pages write back whole records with one change', async () => {
    // The reference comes from approver's client but is also used with the client of sales below;
    // who writes is decided by the client, not by the reference.
    const mine = membershipOf(db.A, 'approver', room.pub);
    // These have to equal what is stored. is_pinned is "1" because a row above pinned this
    // membership; with "0" here, the write by sales would change another user's pin, which is
    // refused even for an admin.
    const flags = { is_admin: '0', is_silent: '0', is_pinned: '1' };
    // Leaves and comes back by his own writes. That is allowed in an open room, while a personal
    // room that was left cannot be joined again.
    await db.A.update(mine, { ...flags, status: '0' });
    await db.A.update(mine, { ...flags, status: '1' });
    // An admin's kick writes the member's own flags back unchanged.
    await db.S.update(mine, { ...flags, status: '0' });
    // approver has left once by his own write and has since been removed by sales. His exit line
    // has to pass in that state, unlike the one from driver in the table, who had only been
    // removed.
    await db.A.add(
      chat(db.A, room.pub),
      message('approver', 'Siti has exited this room', 'exit', ''),
    );
    // A repeated add after a lost connection is the same write again, not a change.
    const again = message('approver', 'twice');
    // The user id is replaced because sales is the writer; under approver's id the message would
    // be refused.
    const ref = await db.S.add(chat(db.S, room.team), { ...again, user_id: 'sales' });
    // The same content on the same document passes, whereas the row that wrote other words over
    // the message "sent" is refused.
    await db.S.set(ref, { ...again, user_id: 'sales' });
  });
});
