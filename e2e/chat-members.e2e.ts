/*
 * Tests what members may do in a chat room and how one user's action shows on another user's
 * screen. The helpers go from the room list to a new room, into a room and through its menu, and
 * each expects the page the one before it ended on. The first test keeps an admin and a member
 * open side by side through invitation, promotion and removal. The second stays with one user and
 * checks that pinning reorders the list and that settings are stored.
 */
import { Page } from '@playwright/test';
import { shot, shown } from './support/app';
import { expect, test } from './support/fixtures';
import { confirmAlert, phone } from './support/phone';

/** Creates a room of `type` from the room list and comes back to the list. */
async function createRoom(page: Page, name: string, type: 'Public' | 'Private'): Promise<void> {
  await shown(page, 'app-chat-room').getByRole('button', { name: 'Add room' }).click();
  const add = shown(page, 'app-add-room');
  await add.locator('ion-segment-button[value="create-room"]').click();
  // Skips a copy of the field marked with that class, because fill needs exactly one matching
  // input.
  await add.getByPlaceholder('Room Name').locator('input:not(.cloned-input)').fill(name);
  await add.locator('ion-select[formcontrolname="type"]').click();
  // The popover is looked up from the page, not from the add-room form, as it is shown outside
  // that form.
  await page.locator('ion-popover ion-radio', { hasText: type }).click();
  await add.getByRole('button', { name: 'Create Room' }).click();
  await confirmAlert(page, 'Success');
  // Returning only once the list is back lets the caller open the room or create another straight
  // away.
  await expect(page).toHaveURL(/\/chat-room$/);
}

/**
 * Opens a room from the list and waits for its title, so that later steps do not act on the list.
 * The name is matched as part of the row's text and must therefore fit a single row.
 */
async function openRoom(page: Page, name: string) {
  await shown(page, 'app-chat-room').locator('ion-item', { hasText: name }).click();
  const chat = shown(page, 'app-chat-home');
  await expect(chat.locator('ion-title')).toHaveText(name);
  return chat;
}

async function openMenuPage(page: Page, entry: 'Member List' | 'Setting') {
  await shown(page, 'app-chat-home').getByRole('button', { name: 'Room menu' }).click();
  await page.locator('ion-action-sheet button', { hasText: entry }).click();
}

test('an admin invites, promotes and then removes a member, who loses the room live and can no longer write', async ({
  browser,
  server,
}) => {
  // The time makes the name unique, so a room left by an earlier run cannot be picked by mistake.
  const room = `Gudang Timur ${Date.now()}`;
  const admin = await phone(browser, server.base, 'sales', 'sales123');
  const member = await phone(browser, server.base, 'approver', 'approver123');

  await createRoom(admin, room, 'Private');
  const adminChat = await openRoom(admin, room);
  await openMenuPage(admin, 'Member List');
  const members = shown(admin, 'app-chat-member');
  await expect(members.locator('ion-title')).toHaveText('Member');
  await expect(members.locator('ion-item.member')).toHaveText(['Budi Santoso']);
  // Alone in the room, the admin gets no buttons on his own row.
  await expect(members.locator('ion-item.member ion-button')).toHaveCount(0);
  await members.locator('ion-item.invitee', { hasText: 'Siti Rahma' }).click();
  await expect(admin.locator('ion-alert .alert-message')).toHaveText(
    'This person you invited will directly join your room',
  );
  await confirmAlert(admin, 'Are you sure?');
  await confirmAlert(admin, 'Success Invite');
  await expect(members.locator('ion-item.invitee', { hasText: 'Siti Rahma' })).toHaveCount(0);
  // A locator is looked up again at each use, so this one follows the row as its buttons change
  // from Promote to Demote, and still works after the list is redrawn.
  const siti = members.locator('ion-item.member', { hasText: 'Siti Rahma' });
  await expect(siti.locator('ion-button')).toHaveText(['Promote', 'Kick']);

  // The invited member has the room at once and reads the invitation in it.
  const memberChat = await openRoom(member, room);
  // Given an array, toContainText needs an element for each entry and tolerates others, so further
  // system lines do not disturb it.
  await expect(memberChat.locator('.system')).toContainText(['Siti Rahma has joined this room']);

  await siti.getByRole('button', { name: 'Promote' }).click();
  await expect(admin.locator('ion-alert .alert-message')).toHaveText(
    'The user you choose is Siti Rahma',
  );
  await confirmAlert(admin, 'Are you sure promote this person ?');
  await expect(siti.locator('ion-button')).toHaveText(['Demote', 'Kick']);
  await expect(siti.locator('ion-icon[name="person"]')).toHaveCount(1);
  await shot(admin, 'chat-member-admin');

  await siti.getByRole('button', { name: 'Kick' }).click();
  await confirmAlert(admin, 'Are you sure kick this person ?');
  // Both lists are checked: the removed person must leave the members and return to those who can
  // be invited, where the test found her at the start.
  await expect(members.locator('ion-item.member')).toHaveText(['Budi Santoso']);
  await expect(members.locator('ion-item.invitee', { hasText: 'Siti Rahma' })).toHaveCount(1);

  // The removed member loses the private room's messages live, and what he still types is refused.
  await expect(memberChat.locator('.system')).toHaveCount(0);
  // The member's page was left open on the room, so this shows the refusal reaching someone who
  // did not navigate away.
  await memberChat.locator('ion-textarea textarea').fill('Masih boleh?');
  await memberChat.getByLabel('Send', { exact: true }).click();
  await expect(member.locator('ion-toast')).toContainText('you are not one of its members');
  // The refused text has to stay in the box, or the writer would lose it.
  await expect(memberChat.locator('ion-textarea textarea')).toHaveValue('Masih boleh?');
  await shot(member, 'chat-member-removed');
  await members.getByRole('button', { name: 'Back' }).click();
  await expect(adminChat.locator('.system')).toContainText(['has kickedSiti Rahma']);
});

test('a member pins and silences a room, and the room list shows it pinned first', async ({
  browser,
  server,
}) => {
  const older = `Gudang Barat ${Date.now()}`;
  const newer = `Gudang Selatan ${Date.now()}`;
  // The other chat tests count the public rooms of sales; the rooms of this test are the driver's.
  const page = await phone(browser, server.base, 'driver', 'driver123');
  await createRoom(page, older, 'Public');
  await createRoom(page, newer, 'Public');
  const publicRooms = shown(page, 'app-chat-room').locator('.public-rooms ion-item');
  // Shows that the newer room stands first before anything is pinned; without this, the older one
  // being first later would not prove that the pin moved it.
  await expect(publicRooms.first()).toContainText(newer);

  await openRoom(page, older);
  await openMenuPage(page, 'Setting');
  const settings = shown(page, 'app-chat-setting');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  const boxes = settings.locator('ion-checkbox');
  await expect(boxes).toHaveText(['Pin Room', 'Silent Room']);
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await expect(boxes.nth(0)).toHaveClass(/checkbox-checked/);
  await expect(boxes.nth(1)).toHaveClass(/checkbox-checked/);
  // Moves on once no loading overlay is left, since it would cover the screenshot and the Back
  // button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'chat-setting');

  await settings.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'app-chat-home').getByRole('button', { name: 'Back' }).click();
  await expect(publicRooms.first()).toContainText(older);
  await expect(publicRooms.first().locator('ion-icon.pinned')).toHaveCount(1);
  await shot(page, 'chat-room-pinned');

  // Opened again, the settings show what was stored.
  await openRoom(page, older);
  await openMenuPage(page, 'Setting');
  await expect(
    shown(page, 'app-chat-setting').locator('ion-checkbox.checkbox-checked'),
  ).toHaveCount(2);
});
