/*
 * Follows one chat message from being written without a connection to its arrival after a reload.
 * The test places itself between the app and the live-document socket: a flag refuses new
 * connections while a set holds the open ones so that they can be cut. The order matters: a first
 * message is sent while connected, then come the cut, a second message and the reload, and only
 * then is the connection allowed again.
 */
import { devices, type WebSocketRoute } from '@playwright/test';
import { shot, shown, signIn } from './support/app';
import { confirmAlert } from './support/phone';
import { expect, test } from './support/fixtures';

const NO_CONNECTION = 'No connection: new messages show and go out once it is back';
// The app waits up to 5 s between attempts to reconnect.
const BACK = { timeout: 15_000 };

test('a message sent while the connection is down shows at once, outlives a reload and arrives once', async ({
  browser,
  server,
}) => {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: server.base });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  // The phone's network for the live documents: while it is down, every connection breaks at once.
  let down = false;
  // Holds the connections now open, so that cut can close them; the flag alone affects new ones
  // only.
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/docs$/, (ws) => {
    if (down) return void ws.close();
    const service = ws.connectToServer();
    open.add(ws);
    // Setting a close handler turns off Playwright's own forwarding of the close, so the
    // connection to the service has to be closed here as well.
    ws.onClose(() => {
      open.delete(ws);
      void service.close();
    });
  });
  const cut = async () => {
    // The flag goes up before anything is closed; otherwise the app could reconnect while the loop
    // is still running. The loop uses a copy because the close handler takes entries out of the
    // set.
    down = true;
    for (const ws of [...open]) await ws.close();
  };
  const page = await context.newPage();
  // Collects console errors over the whole run, the outage included; the list must be empty at the
  // end.
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await signIn(page, 'sales', 'sales123');
  // Waits for the chat user to be stored before the chat tab is opened.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_chat'))).not.toBeNull();
  await page.locator('ion-tab-button[tab="chat-room"]').click();

  const room = `Gudang ${Date.now()}`;
  await shown(page, 'app-chat-room').getByRole('button', { name: 'Add room' }).click();
  const add = shown(page, 'app-add-room');
  await add.locator('ion-segment-button[value="create-room"]').click();
  await add.getByPlaceholder('Room Name').locator('input:not(.cloned-input)').fill(room);
  await add.locator('ion-select[formcontrolname="type"]').click();
  // Private: the chat's documents outlive the reset between tests, and another test expects
  // sales to have no public room yet.
  await page.locator('ion-popover ion-radio', { hasText: 'Private' }).click();
  await add.getByRole('button', { name: 'Create Room' }).click();
  await confirmAlert(page, 'Success');
  const openRoom = async () => {
    await shown(page, 'app-chat-room')
      .locator('.private-rooms ion-item', { hasText: room })
      .click();
    return shown(page, 'app-chat-home');
  };
  let chat = await openRoom();
  const send = async (text: string) => {
    await chat.locator('ion-textarea textarea').fill(text);
    await chat.getByLabel('Send', { exact: true }).click();
  };
  await send('Stok semen tinggal 20 sak');
  await expect(chat.locator('.bubble.mine .text')).toHaveText(['Stok semen tinggal 20 sak']);
  await expect(chat.locator('app-connection-line')).toHaveText('');

  await cut();
  await expect(chat.locator('app-connection-line')).toHaveText(NO_CONNECTION);
  await send('Kirim lagi besok pagi');
  // At once, though the service cannot have it: marked as waiting.
  await expect(chat.locator('.bubble.mine .text')).toHaveText([
    'Stok semen tinggal 20 sak',
    'Kirim lagi besok pagi',
  ]);
  await expect(chat.locator('.bubble.mine.waiting .text')).toHaveText(['Kirim lagi besok pagi']);
  await expect(chat.locator('.bubble.waiting .waiting-mark')).toHaveText('Waiting to be sent');
  await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
  await shot(page, 'chat-offline-waiting');

  // The app is reloaded while the connection is still down.
  await page.reload();
  // Only the sockets are cut, so the reload itself is still served and the app starts without its
  // live documents.
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
  await page.locator('ion-tab-button[tab="chat-room"]').click();
  const list = shown(page, 'app-chat-room');
  await expect(list.locator('app-connection-line')).toHaveText(NO_CONNECTION, BACK);
  await shot(page, 'chat-offline-room-list');

  // The cut sockets stay closed; the app has to notice by itself and connect anew, hence the
  // longer timeout.
  down = false;
  await expect(list.locator('app-connection-line')).toHaveText('', BACK);
  chat = await openRoom();
  // An array in toHaveText fixes count and order too, so a message delivered twice would fail as
  // three bubbles.
  await expect(chat.locator('.bubble.mine .text')).toHaveText(
    ['Stok semen tinggal 20 sak', 'Kirim lagi besok pagi'],
    BACK,
  );
  await expect(chat.locator('.bubble.waiting')).toHaveCount(0);
  await shot(page, 'chat-offline-sent');

  expect(errors).toEqual([]);
  // The context was made by hand in this test, so the test closes it as well.
  await context.close();
});
