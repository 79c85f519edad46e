import { openByAddress, shot, shown, signIn } from './support/app';
import { expect, test } from './support/fixtures';

test('a login the server has ended is ended in the app too: the login page says so, nothing spins', async ({
  page,
  server,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'sales', 'sales123');
  await page.evaluate(() => localStorage.setItem('tracking', 'on'));

  // Five more logins of the same user end the phone's session, the one unused longest.
  for (let i = 0; i < 5; i++) await server.login('sales', 'sales123');

  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Absensi' }).click();
  const login = shown(page, 'app-login');
  await expect(login.locator('.session-ended')).toHaveText(
    'Your session has ended. Please log in again.',
  );
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // as a logout does: every key of the store is gone (the login page stores its version anew)
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual(['app-version']);
  await shot(page, 'session-ended');

  // the user signs in again and goes on; the sentence does not come back with a logout
  await signIn(page, 'sales', 'sales123');
  await expect(shown(page, 'app-tab1')).toBeVisible();
  await openByAddress(page, '/tabs/tabs/tab4');
  const profile = shown(page, 'app-profile');
  await profile.getByText('Logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await expect(shown(page, 'app-login')).toBeVisible();
  await expect(page.locator('.session-ended')).toHaveCount(0);
  expect(errors).toEqual([]);
});
