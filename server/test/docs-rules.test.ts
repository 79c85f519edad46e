/*
 * Checks which writes a document server refuses and which it accepts, using three logged-in
 * clients of one server. The setup builds rooms and memberships through ordinary client writes, so
 * its steps depend on their order. A table then tries each forbidden write and compares the
 * collection before and after it, and the last tests carry out permitted sequences. The server's
 * data is shared throughout, and later tests build on memberships that earlier ones stored.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Timestamp,
  type CloudDatabase,
  type CollectionRef,
} from '../../src/app/platform/cloud-database';
import { startDocsServer, type DocsServer } from './docs-harness';

// sales (S) creates a public and a private room; approver (A) joins the public one; driver (D)
// opens the personal chat with S, which S then leaves. Then every write below is tried by the user named in its row.
let server: DocsServer;
/**
 * Empty until beforeAll fills it, so the helpers below may use it only from inside hooks and
 * tests.
 */
const db: Record<'S' | 'A' | 'D', CloudDatabase> = {} as never;
let publicRoom: string;
let privateRoom: string;
/**
 * The id of a personal room is made of its two user ids joined by "+".
 */
const PERSONAL = 'driver+sales';
const memberships = () => db.S.collection('chatroom_user');
const chat = (room: string) =>
  db.S.subcollection(db.S.doc(db.S.collection('chatroom'), room), 'chat');
const now = () => Timestamp.fromDate(new Date());
/**
 * Flags are the texts '0' and '1', not booleans. Status '1' is an active member and '0' one who
 * has left or was removed.
 */
const membership = (user: string, room: string, isAdmin = '0') => ({
  user_id: user,
  chatroom_id: room,
  is_admin: isAdmin,
  is_forcepinned: '0',
  is_pinned: '0',
  is_silent: '0',
  user_lastActive: now(),
  status: '1',
});
const message = (user: string, action: string, text: string) => ({
  user_id: user,
  sendDate: now(),
  action,
  message: text,
  reply_message: '',
});

/**
 * Memberships are stored under automatic ids, so the reference has to be looked up by user and
 * room. It comes from S's client, yet the other clients accept it in their updates too. Without a
 * match, list[0].id throws, so the membership must already exist.
 */
async function membershipOf(user: string, room: string) {
  const list = await firstValueFrom(
    db.S.watchList<Record<string, string>>(
      db.S.query(memberships(), { where: { user_id: user, chatroom_id: room } }),
    ),
  );
  return db.S.doc(memberships(), list[0].id);
}
/**
 * The whole collection as one text, so that a plain equality check notices a changed field as well
 * as an added document.
 */
const snapshot = async (col: CollectionRef) =>
  JSON.stringify(await firstValueFrom(db.S.watchList(col)));

beforeAll(async () => {
  server = await startDocsServer();
  for (const [key, user] of [
    ['S', 'sales'],
    ['A', 'approver'],
    ['D', 'driver'],
  ] as const) {
    // Declared inside the loop, so each client's token function keeps its own user's token.
    const token = await server.login(user);
    db[key] = server.client(() => token).db;
  }
  const rooms = db.S.collection('chatroom');
  publicRoom = (await db.S.add(rooms, { name: 'Public', type: 'public', lastActive: now() })).id;
  // S enters as admin of the room just created. The table below shows the same flag being refused
  // to D, who tries it on this room once it has members.
  await db.S.add(memberships(), membership('sales', publicRoom, '1'));
  privateRoom = (await db.S.add(rooms, { name: 'Private', type: 'private', lastActive: now() })).id;
  await db.S.add(memberships(), membership('sales', privateRoom, '1'));
  await db.A.add(memberships(), membership('approver', publicRoom));
  await db.A.add(chat(publicRoom), message('approver', 'join', 'Siti Rahma has joined this room'));
  // Uses set rather than add, because the room must get this exact id and add would choose one.
  await db.D.set(db.D.doc(rooms, PERSONAL), {
    name: 'Budi+Agus',
    type: 'personal',
    lastActive: now(),
  });
  await db.D.add(memberships(), membership('driver', PERSONAL));
  // D adds S although D is no admin here. In the public room the same kind of write is refused, as
  // a row below shows.
  await db.D.add(memberships(), membership('sales', PERSONAL));
  // A fixed id lets the row about replacing another user's message aim at this document.
  await db.S.set(db.S.doc(chat(publicRoom), 'by-sales'), message('sales', 'message', 'mine'));
  // Leaving only changes the status. The document stays, so the row about rejoining can still find
  // it and try to set it back to '1'.
  await db.S.update(await membershipOf('sales', PERSONAL), { status: '0' });
});
afterAll(() => server.close());

describe('the local document service refuses, with a message and nothing stored', () => {
  // Each row holds a title, the write to try, the collection to compare and the expected message.
  // Write and collection are functions because the table is built before beforeAll has run, when
  // neither the clients nor the room ids exist.
  const rows: [string, () => Promise<unknown>, () => CollectionRef, RegExp][] = [
    [
      "writing another user's user document",
      () => db.A.set(db.A.doc(db.A.collection('user'), 'sales'), { name: 'X' }),
      () => db.S.collection('user'),
      /his own user document/,
    ],
    [
      'adding a user document under an automatic id',
      () => db.A.add(db.A.collection('user'), { name: 'X' }),
      () => db.S.collection('user'),
      /his own user document/,
    ],
    [
      "a message under another user's id",
      () => db.A.add(chat(publicRoom), message('sales', 'message', 'hi')),
      () => chat(publicRoom),
      /own user id/,
    ],
    [
      'a join message for someone else by a non-admin',
      () => db.A.add(chat(publicRoom), message('driver', 'join', 'x')),
      () => chat(publicRoom),
      /own user id/,
    ],
    [
      "replacing another user's message",
      () =>
        db.A.set(db.A.doc(chat(publicRoom), 'by-sales'), message('approver', 'message', 'taken')),
      () => chat(publicRoom),
      /Only its author/,
    ],
    [
      'making oneself admin',
      async () => db.A.update(await membershipOf('approver', publicRoom), { is_admin: '1' }),
      memberships,
      /admin rights/,
    ],
    [
      'removing another member without being admin',
      async () => db.A.update(await membershipOf('sales', publicRoom), { status: '0' }),
      memberships,
      /another member's status/,
    ],
    [
      'joining a private room',
      () => db.A.add(memberships(), membership('approver', privateRoom)),
      memberships,
      /invitation only/,
    ],
    [
      'joining as admin',
      () => db.D.add(memberships(), membership('driver', publicRoom, '1')),
      memberships,
      /make an admin/,
    ],
    [
      'adding another user without being admin',
      () => db.A.add(memberships(), membership('driver', publicRoom)),
      memberships,
      /Only an active admin of this room can add/,
    ],
    [
      'moving a membership to another room',
      async () =>
        db.A.update(await membershipOf('approver', publicRoom), { chatroom_id: privateRoom }),
      memberships,
      /cannot change/,
    ],
    [
      "joining someone else's personal room",
      () => db.A.add(memberships(), membership('approver', PERSONAL)),
      memberships,
      /two users of a personal room/,
    ],
    [
      'rejoining a personal room that was left',
      async () => db.S.update(await membershipOf('sales', PERSONAL), { status: '1' }),
      memberships,
      /cannot be joined again/,
    ],
    [
      'a membership of a room that does not exist',
      () => db.A.add(memberships(), membership('approver', 'no-such-room')),
      memberships,
      /no room/,
    ],
  ];

  it.each(rows)('%s', async (_, write, collection, refusal) => {
    const before = await snapshot(collection());
    await expect(write()).rejects.toThrow(refusal);
    // A rejected promise alone would not show that nothing was stored, hence the second snapshot.
    expect(await snapshot(collection())).toBe(before);
  });
});

describe('the local document service allows the flows of the chat pages', () => {
  it('lets an admin invite, announce the invitation, remove, re-invite and promote', async () => {
    // The same write is refused to A in the table above; it succeeds here because S is an admin of
    // the room.
    await db.S.add(memberships(), membership('driver', publicRoom));
    await db.S.add(chat(publicRoom), message('driver', 'join', 'Agus Wibowo has joined this room'));
    const approver = await membershipOf('approver', publicRoom);
    await db.S.update(approver, { status: '0' });
    await db.S.add(
      chat(publicRoom),
      message('sales', 'kick', 'Budi Santoso has kickedSiti Rahmathis room'),
    );
    // Inviting again switches the existing membership back on instead of adding a second one for
    // the same user and room.
    await db.S.update(approver, { status: '1' });
    await db.S.update(approver, { is_admin: '1' });
    expect(await firstValueFrom(db.A.watchDoc(approver))).toMatchObject({
      is_admin: '1',
      status: '1',
    });
  });

  it('lets a member leave and rejoin a public room, and write back unchanged flags with new ones', async () => {
    // Relies on the membership that the previous test added for the driver.
    const driver = await membershipOf('driver', publicRoom);
    // Sending is_admin with its stored value is accepted, so the refusal in the table concerns a
    // changed value, not the mere presence of the field.
    await db.D.update(driver, { is_admin: '0', is_silent: '0', is_pinned: '0', status: '0' });
    // Going from '0' back to '1' is allowed here, in a public room, while the table shows it
    // refused for a personal one.
    await db.D.update(driver, { is_admin: '0', is_silent: '0', is_pinned: '0', status: '1' });
    await db.D.update(driver, { is_admin: '0', is_silent: '1', is_pinned: '1', status: '1' });
    await db.D.update(driver, { user_lastActive: now() });
    expect(await firstValueFrom(db.D.watchDoc(driver))).toMatchObject({
      is_silent: '1',
      is_pinned: '1',
      status: '1',
    });
  });

  it('lets a user write his own user document and open a personal chat with both memberships', async () => {
    await db.A.set(db.A.doc(db.A.collection('user'), 'approver'), { name: 'Siti Rahma' });
    await db.A.set(db.A.doc(db.A.collection('chatroom'), 'approver+sales'), {
      name: 'Budi+Siti',
      type: 'personal',
      lastActive: now(),
    });
    await db.A.add(memberships(), membership('approver', 'approver+sales'));
    await db.A.add(memberships(), membership('sales', 'approver+sales'));
    const pair = await firstValueFrom(
      db.S.watchList(db.S.query(memberships(), { where: { chatroom_id: 'approver+sales' } })),
    );
    // Sorted first, because automatic ids say nothing about which membership is listed first.
    expect(pair.map((m) => m['user_id']).sort()).toEqual(['approver', 'sales']);
  });
});
