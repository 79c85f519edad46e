import { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

let bundle = '';

test.beforeAll(async () => {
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
  const context = await browser.newContext({ baseURL });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  await signIn(page, username, password);
  await page.addScriptTag({ content: bundle });
  return page;
}

test('a message written on one phone arrives live on another', async ({ browser, server }) => {
  const reader = await phone(browser, server.base, 'sales', 'sales123');
  const writer = await phone(browser, server.base, 'approver', 'approver123');

  // Only members write and read a room: the writer makes it, the reader joins.
  for (const [page, user, admin] of [
    [writer, 'approver', '1'],
    [reader, 'sales', '0'],
  ] as const) {
    await page.evaluate(
      async ([user, admin]) => {
        const { db, Timestamp } = (window as any).docs;
        const now = Timestamp.fromDate(new Date());
        if (admin === '1')
          await db.set(db.doc(db.collection('chatroom'), 'e2e-room'), {
            name: 'E2E',
            type: 'public',
            lastActive: now,
          });
        await db.add(db.collection('chatroom_user'), {
          user_id: user,
          chatroom_id: 'e2e-room',
          is_admin: admin,
          is_forcepinned: '0',
          is_pinned: '0',
          is_silent: '0',
          user_lastActive: now,
          status: '1',
        });
      },
      [user, admin],
    );
  }

  await reader.evaluate(() => {
    const { db } = (window as any).docs;
    const chat = db.subcollection(db.doc(db.collection('chatroom'), 'e2e-room'), 'chat');
    (window as any).seen = [];
    db.watchList(db.query(chat, { orderByDesc: 'sendDate' })).subscribe((list: any[]) =>
      (window as any).seen.push(list.map((m) => m.message)),
    );
  });
  await expect.poll(() => reader.evaluate(() => (window as any).seen.length)).toBeGreaterThan(0);

  const started = Date.now();
  await writer.evaluate(async () => {
    const { db, Timestamp } = (window as any).docs;
    const chat = db.subcollection(db.doc(db.collection('chatroom'), 'e2e-room'), 'chat');
    await db.add(chat, {
      user_id: 'approver',
      sendDate: Timestamp.fromDate(new Date()),
      action: 'message',
      message: 'Halo dari gudang',
      reply_message: null,
    });
  });
  await expect
    .poll(() => reader.evaluate(() => (window as any).seen.at(-1)))
    .toEqual(['Halo dari gudang']);
  expect(Date.now() - started).toBeLessThan(5000);

  // A message in someone else's name is refused and never reaches the other phone.
  const refused = await writer.evaluate(async () => {
    const { db, Timestamp } = (window as any).docs;
    const chat = db.subcollection(db.doc(db.collection('chatroom'), 'e2e-room'), 'chat');
    try {
      await db.add(chat, {
        user_id: 'sales',
        sendDate: Timestamp.fromDate(new Date()),
        action: 'message',
        message: 'forged',
        reply_message: null,
      });
      return 'stored';
    } catch (e) {
      return String((e as Error).message);
    }
  });
  expect(refused).not.toBe('stored');
  await reader.waitForTimeout(300);
  expect(await reader.evaluate(() => (window as any).seen.at(-1))).toEqual(['Halo dari gudang']);
});
