/*
 * Takes two users on two phones through the life of a public room: creating, joining, texting, a
 * refused text, a picture, leaving and coming back. Nearly every action on one phone is confirmed
 * on the other, which is how live delivery is proven. The steps build on each other, since the
 * counts of system lines and bubbles include what earlier steps produced.
 */
import { shot, shown } from './support/app';
import { confirmAlert, phone } from './support/phone';
import { expect, test } from './support/fixtures';

const PICTURE = 'public/assets/img/splash.jpg';

test('two users meet in a new public room and chat live, with a picture', async ({
  browser,
  server,
}) => {
  const room = `Gudang ${Date.now()}`;
  const sales = await phone(browser, server.base, 'sales', 'sales123');
  const approver = await phone(browser, server.base, 'approver', 'approver123');

  // The sales user creates the room.
  const list = shown(sales, 'app-chat-room');
  // Requires that sales has no public room at the start. Any other test that gives sales a public
  // room beforehand breaks this one.
  await expect(list.locator('.public-rooms')).toContainText('No Public Room Joined');
  await shot(sales, 'chat-room-list-empty');
  await list.getByRole('button', { name: 'Add room' }).click();
  const add = shown(sales, 'app-add-room');
  await expect(add.locator('ion-title')).toHaveText('Add New Chat Room');
  await add.locator('ion-segment-button[value="create-room"]').click();
  await add.getByPlaceholder('Room Name').locator('input:not(.cloned-input)').fill(room);
  await add.locator('ion-select[formcontrolname="type"]').click();
  await sales.locator('ion-popover ion-radio', { hasText: 'Public' }).click();
  await shot(sales, 'add-room-create');
  await add.getByRole('button', { name: 'Create Room' }).click();
  await confirmAlert(sales, 'Success');
  await expect(sales).toHaveURL(/\/chat-room$/);
  const salesList = shown(sales, 'app-chat-room');
  await salesList.locator('.public-rooms ion-item', { hasText: room }).click();
  const salesChat = shown(sales, 'app-chat-home');
  await expect(salesChat.locator('ion-title')).toHaveText(room);
  // The creator's own joining already writes one system line, which the counts further down
  // include.
  await expect(salesChat.locator('.system')).toContainText(['has joined this room']);

  // The approver finds it among the rooms he can join.
  await shown(approver, 'app-chat-room').getByRole('button', { name: 'Add room' }).click();
  const join = shown(approver, 'app-add-room');
  await join.locator('.available-rooms ion-item', { hasText: room }).click();
  await confirmAlert(approver, 'Want join this room?');
  await confirmAlert(approver, 'Successfully join room');
  await expect(approver).toHaveURL(/\/chat-room$/);
  await shot(approver, 'chat-room-list');
  await shown(approver, 'app-chat-room')
    .locator('.public-rooms ion-item', { hasText: room })
    .click();
  const approverChat = shown(approver, 'app-chat-home');
  // Two lines on both phones: the creator's joining and the approver's. The sales phone gets the
  // second without reloading.
  await expect(approverChat.locator('.system')).toHaveCount(2);
  await expect(salesChat.locator('.system')).toHaveCount(2);

  // Texts go both ways live.
  await salesChat.locator('ion-textarea textarea').fill('Stok semen tinggal 20 sak');
  await salesChat.getByLabel('Send', { exact: true }).click();
  await expect(salesChat.locator('.bubble.mine .text')).toHaveText(['Stok semen tinggal 20 sak']);
  await expect(approverChat.locator('.bubble.theirs .text')).toHaveText([
    'Stok semen tinggal 20 sak',
  ]);
  await expect(approverChat.locator('.bubble.theirs .author')).toHaveText(['Budi Santoso']);
  await approverChat.locator('ion-textarea textarea').fill('Oke, saya pesan besok');
  await approverChat.getByLabel('Send', { exact: true }).click();
  await expect(salesChat.locator('.bubble.theirs .text')).toHaveText(['Oke, saya pesan besok']);
  // An accepted text empties the box; the refused one below stays, and the two checks together
  // show the difference.
  await expect(approverChat.locator('ion-textarea textarea')).toHaveValue('');

  // A long text grows the box only so far, so that the send icon stays on screen; one over the
  // limit is refused with the reason, and the text stays in the box.
  const box = salesChat.locator('ion-textarea');
  // The 40 lines of 19 characters make 760, and with the 10,000 that follow the text has 10,760,
  // above the limit of 10,000. The line breaks are what would make the box grow tall.
  const tooLong = `${'Daftar stok gudang\n'.repeat(40)}${'x'.repeat(10_000)}`;
  await box.locator('textarea').fill(tooLong);
  const send = salesChat.getByLabel('Send', { exact: true });
  expect((await box.boundingBox())!.height).toBeLessThanOrEqual(140);
  await expect(send).toBeInViewport();
  await shot(sales, 'chat-home-long-text');
  await send.click();
  await expect(sales.locator('ion-toast')).toContainText(
    'Field message is longer than 10000 characters',
  );
  await expect(box.locator('textarea')).toHaveValue(tooLong);
  const footerTop = (await salesChat.locator('ion-footer').boundingBox())!.y;
  // Gives the lower edge of the toast. Until the toast has a box the result is Infinity, which
  // fails the comparison and keeps the poll going instead of passing too early.
  const toastBottom = async () => {
    const b = await sales.locator('ion-toast .toast-wrapper').boundingBox();
    return b ? b.y + b.height : Infinity;
  };
  // Polled because the toast may still be moving into place. It must end above the footer, so that
  // it does not cover the text box; the extra pixel allows for rounding.
  await expect.poll(toastBottom).toBeLessThanOrEqual(footerTop + 1);
  await shot(sales, 'chat-home-refused');
  // Still the single text from before, so the refused one did not reach the other phone.
  await expect(approverChat.locator('.bubble.theirs .text')).toHaveCount(1);
  await box.locator('textarea').fill('');

  // A picture through the browser's file chooser.
  await approverChat.getByLabel('Send a picture').click();
  const sheet = approver.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Upload image');
  // Listening starts before the Gallery tap, which is what raises the event.
  const chooser = approver.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  const picture = salesChat.locator('.bubble.theirs img.picture');
  await expect(picture).toHaveCount(1);
  await expect(picture).toHaveJSProperty('complete', true);
  // The complete property is also true for an image that failed to load; a width above 0 proves
  // that the picture was really decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(approverChat.locator('.uploading')).toHaveCount(0);
  await shot(sales, 'chat-home');
  await shot(approver, 'chat-home-sender');

  // The approver leaves the room, then joins it again: each step tells the room in its own line.
  await approverChat.getByRole('button', { name: 'Room menu' }).click();
  await approver.locator('ion-action-sheet button', { hasText: 'Leave Group' }).click();
  await expect(approver).toHaveURL(/\/chat-room$/);
  // New lines are added at the end, so the last one tells of the latest step.
  await expect(salesChat.locator('.system').last()).toContainText(
    'Siti Rahma has exited this room',
  );
  await shown(approver, 'app-chat-room').getByRole('button', { name: 'Add room' }).click();
  await shown(approver, 'app-add-room')
    .locator('.available-rooms ion-item', { hasText: room })
    .click();
  await confirmAlert(approver, 'Want join this room?');
  // The greeting differs from "Successfully join room" at the first joining, so the app must
  // recognise a returning member.
  await confirmAlert(approver, 'Welcome back');
  // Two joinings, one exit and one return make four: the earlier lines are kept when someone
  // leaves.
  await expect(salesChat.locator('.system')).toHaveCount(4);
  await expect(salesChat.locator('.system').last()).toContainText(
    'Siti Rahma has joined this room',
  );
});
