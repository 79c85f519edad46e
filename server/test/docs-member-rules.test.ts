import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type CloudDatabase, type DocRef } from '../../src/app/platform/cloud-database';
import { NOT_OPEN } from '../src/docs/chat-rules';
import { membership as activeMembership, startDocsServer, type DocsServer } from './docs-harness';

// The member page's writes as the live document service checks them. In one private room sales
// (S) is the admin, approver (A) a member who was an admin and has been demoted, driver (D) a
// member who has been removed. Each row is one write of the member page by S, A or D, in order;
// a refused write stores nothing.
let server: DocsServer;
const db: Record<'S' | 'A' | 'D', CloudDatabase> = {} as never;
let room = '';
const NAMES = { S: 'Budi', A: 'Siti', D: 'Agus' };

const now = () => Timestamp.fromDate(new Date());
const memberships = (d: CloudDatabase) => d.collection('chatroom_user');
const chat = (d: CloudDatabase) => d.subcollection(d.doc(d.collection('chatroom'), room), 'chat');
const membership = (user: string, isAdmin = '0') => activeMembership(user, room, isAdmin);
const line = (user: string, action: string, text: string) => ({
  user_id: user,
  sendDate: now(),
  action,
  message: text,
  reply_message: '',
});

const stored = () =>
  JSON.stringify(server.app.db.prepare('SELECT * FROM doc_document ORDER BY collection, id').all());

function membershipOf(d: CloudDatabase, user: string): DocRef {
  const row = server.app.db
    .prepare(
      `SELECT id FROM doc_document WHERE collection = 'chatroom_user'
       AND json_extract(data, '$.user_id') = ? AND json_extract(data, '$.chatroom_id') = ?`,
    )
    .get(user, room) as { id: string };
  return d.doc(memberships(d), row.id);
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
    await db[key].set(db[key].doc(db[key].collection('user'), user), { name: NAMES[key] });
  }
  const ref = await db.S.add(db.S.collection('chatroom'), {
    name: 'Gudang',
    type: 'private',
    lastActive: now(),
  });
  room = ref.id;
  await db.S.add(memberships(db.S), membership('sales', '1'));
  await db.S.add(memberships(db.S), membership('approver', '1'));
  await db.S.add(memberships(db.S), membership('driver', '1'));
  await db.S.update(membershipOf(db.S, 'approver'), { is_admin: '0' });
  await db.S.update(membershipOf(db.S, 'driver'), { is_admin: '0', status: '0' });
});
afterAll(() => server.close());

type Write = () => Promise<unknown>;
// the write, by whom, and the reason it is refused (null: it is stored)
const ROWS: [string, Write, RegExp | null][] = [
  // The demoted member and the removed one can no longer do what an admin does.
  [
    'the demoted member promotes himself',
    () => db.A.update(membershipOf(db.A, 'approver'), { is_admin: '1' }),
    /admin rights/,
  ],
  [
    'the demoted member takes the removed one back',
    () => db.A.update(membershipOf(db.A, 'driver'), { status: '1' }),
    /another member's status/,
  ],
  [
    'the demoted member removes the admin',
    () => db.A.update(membershipOf(db.A, 'sales'), { is_admin: '0', status: '0' }),
    /admin rights/,
  ],
  [
    'the demoted member announces a removal',
    () => db.A.add(chat(db.A), line('approver', 'kick', 'Siti has kickedBudithis room')),
    /active admin of this room can remove/,
  ],
  [
    'the removed member takes himself back',
    () => db.D.update(membershipOf(db.D, 'driver'), { status: '1' }),
    /cannot be joined again/,
  ],
  [
    'the removed member says he left',
    () => db.D.add(chat(db.D), line('driver', 'exit', 'Agus has exited this room')),
    new RegExp(NOT_OPEN),
  ],
  [
    'the removed member demotes the admin',
    () => db.D.update(membershipOf(db.D, 'sales'), { is_admin: '0' }),
    new RegExp(NOT_OPEN),
  ],
  [
    'the removed member writes in the room',
    () => db.D.add(chat(db.D), line('driver', 'message', 'masih di sini')),
    new RegExp(NOT_OPEN),
  ],
  // The admin's own actions: invite back, promote, demote, remove, each with its line.
  [
    'the admin invites the removed member back',
    async () => {
      await db.S.update(membershipOf(db.S, 'driver'), { status: '1' });
      await db.S.add(chat(db.S), line('driver', 'join', 'Agus has joined this room'));
    },
    null,
  ],
  [
    'the admin promotes the demoted member',
    () => db.S.update(membershipOf(db.S, 'approver'), { is_admin: '1' }),
    null,
  ],
  [
    'the admin demotes him again',
    () => db.S.update(membershipOf(db.S, 'approver'), { is_admin: '0' }),
    null,
  ],
  [
    'the admin removes a member, taking his admin right with him',
    async () => {
      await db.S.update(membershipOf(db.S, 'driver'), { is_admin: '0', status: '0' });
      await db.S.add(chat(db.S), line('sales', 'kick', 'Budi has kickedAgusthis room'));
    },
    null,
  ],
];

describe('member changes in the live document service', () => {
  it.each(ROWS)('%s', async (_, write, refused) => {
    if (refused === null) return void (await write());
    const before = stored();
    await expect(write()).rejects.toThrow(refused);
    expect(stored()).toBe(before);
  });
});
