/*
 * Checks live chat data between three signed-in users, each in a separate browser context. The
 * socket adapter is bundled once, loaded into each page by `phone` and then called there through
 * `window.docs`. The sales user creates a room with two members; the approver and the driver
 * subscribe to it and collect each result in `window.seen`. The order matters: room and
 * memberships first, then the subscriptions, then the posts. The end compares what the member
 * received with what the outsider did.
 */
import { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

let bundle = '';

test.beforeAll(async () => {
  // `write: false` keeps the result in memory, and the `iife` format lets it run as an ordinary
  // script tag. With one entry point and no further outputs, the code is the first output file.
  const out = await build({
    entryPoints: ['e2e/support/docs-client.entry.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  bundle = out.outputFiles[0].text;
});

/** A phone of its own, logged in through the app, with the socket adapter loaded into the page. */
async function phone(
  browser: Browser,
  baseURL: string,
  username: string,
  password: string,
): Promise<Page> {
  // A context has its own local store, so the three logins can exist side by side without
  // replacing each other.
  const context = await browser.newContext({ baseURL });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  await signIn(page, username, password);
  // Added after signing in, because a script tag is lost when the document is loaded anew.
  await page.addScriptTag({ content: bundle });
  return page;
}

// The socket adapter inside the page, as the chat services use it.
type Docs = { db: any; Timestamp: any };

test('two users chat live in their personal room; a third can neither read nor post there', async ({
  browser,
  server,
}) => {
  const sales = await phone(browser, server.base, 'sales', 'sales123');
  const approver = await phone(browser, server.base, 'approver', 'approver123');
  const driver = await phone(browser, server.base, 'driver', 'driver123');
  const room = 'approver+sales';

  // The sales user opens the personal chat: the room and both memberships.
  await sales.evaluate(async (room) => {
    const { db, Timestamp } = (window as any).docs as Docs;
    const now = () => Timestamp.fromDate(new Date());
    // The room gets a chosen id, which the memberships, the subscriptions and the posts all refer
    // to. `room` is passed in as an argument because a function run in the page cannot see the
    // variables of the test.
    await db.set(db.doc(db.collection('chatroom'), room), {
      name: 'Siti Rahma+Budi Santoso',
      type: 'personal',
      lastActive: now(),
    });
    // The driver gets no membership; the refusal at the end rests on that.
    for (const user of ['sales', 'approver'])
      await db.add(db.collection('chatroom_user'), {
        user_id: user,
        chatroom_id: room,
        is_admin: '0',
        is_forcepinned: '0',
        is_pinned: '0',
        is_silent: '0',
        user_lastActive: now(),
        status: '1',
      });
  }, room);

  // Each phone follows the room's messages, its room document and its memberships.
  for (const page of [approver, driver])
    await page.evaluate((room) => {
      const { db } = (window as any).docs as Docs;
      // Every result is kept, not just the last, so that the end of the test can check the whole
      // sequence. Errors are collected too, since a failed subscription would otherwise look like
      // one without results.
      const seen: Record<string, unknown[]> = { chat: [], room: [], members: [], errors: [] };
      (window as any).seen = seen;
      const roomRef = db.doc(db.collection('chatroom'), room);
      const fail = (e: Error) => seen['errors'].push(e.message);
      db.watchList(
        db.query(db.subcollection(roomRef, 'chat'), { orderByDesc: 'sendDate' }),
      ).subscribe({
        next: (list: any[]) => seen['chat'].push(list.map((m) => m.message)),
        error: fail,
      });
      db.watchDoc(roomRef).subscribe({
        next: (d: unknown) => seen['room'].push(d ?? null),
        error: fail,
      });
      db.watchList(
        db.query(db.collection('chatroom_user'), { where: { chatroom_id: room } }),
      ).subscribe({
        // The query asks for no order, so the names are sorted to give the comparison a fixed one.
        next: (list: any[]) => seen['members'].push(list.map((m) => m.user_id).sort()),
        error: fail,
      });
    }, room);
  // Before the first result `at(-1)` gives undefined, so the polls below keep waiting until a
  // subscription has delivered.
  const latest = (page: Page, what: string) =>
    page.evaluate((what) => (window as any).seen[what].at(-1), what);
  await expect.poll(() => latest(approver, 'members')).toEqual(['approver', 'sales']);
  await expect.poll(() => latest(driver, 'chat')).toEqual([]);

  await sales.evaluate(async (room) => {
    const { db, Timestamp } = (window as any).docs as Docs;
    const chat = db.subcollection(db.doc(db.collection('chatroom'), room), 'chat');
    await db.add(chat, {
      user_id: 'sales',
      sendDate: Timestamp.fromDate(new Date()),
      action: 'message',
      message: 'Halo dari gudang',
      reply_message: null,
    });
  }, room);
  await expect.poll(() => latest(approver, 'chat')).toEqual(['Halo dari gudang']);
  expect(await latest(approver, 'room')).toMatchObject({ type: 'personal' });

  // The third user's live results leave the room out, and his post is refused.
  const posted = await driver.evaluate(async (room) => {
    const { db, Timestamp } = (window as any).docs as Docs;
    const chat = db.subcollection(db.doc(db.collection('chatroom'), room), 'chat');
    // The error is caught inside the page and its text returned, so the test can compare it. A
    // post that went through would return "stored" and fail the check below.
    try {
      await db.add(chat, {
        user_id: 'driver',
        sendDate: Timestamp.fromDate(new Date()),
        action: 'message',
        message: 'ikut baca',
        reply_message: null,
      });
      return 'stored';
    } catch (e) {
      return (e as Error).message;
    }
  }, room);
  expect(posted).toMatch(/you are not one of its members/);
  // A message delivered by mistake would need a moment to arrive; without the pause the next check
  // could pass too early.
  await approver.waitForTimeout(300);
  expect(await latest(approver, 'chat')).toEqual(['Halo dari gudang']);
  // His own post showed on his phone alone, while it waited for the answer, and went with it.
  expect(await driver.evaluate(() => (window as any).seen)).toEqual({
    chat: [[], ['ikut baca'], []],
    room: [null],
    members: [[]],
    errors: [],
  });
});
