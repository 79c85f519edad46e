/*
 * Tests signing in and out through the real form, including wrong passwords, server faults, a
 * stalled answer and a lost connection. `fillLogin` opens the page and enters the data but leaves
 * the submitting to the test, which clicks the button or presses Enter. Results are judged by the
 * address, the message shown and the local store, read through `stored`. Faults are planted in the
 * test server before the form is sent, while the lost connection is made in the browser.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openByAddress } from './support/app';

// Every test takes the `server` fixture: it resets the data and clears the faults of earlier tests.
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// While a field has the focus, the control kit may lay a disabled copy of its input over it.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).locator('input:not(.cloned-input)');

async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
}

test.describe('login and logout', () => {
  test('a demo user signs in and reaches the dashboard; the chat identity is stored afterwards', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    const login = page.locator('app-login');
    await expect(login.locator('.welcome')).toHaveText('Welcome To');
    await expect(login.locator('.app-title')).toHaveText('Durvan Sales App');
    await expect(login.locator('.hint')).toHaveText(
      'To Find your Company ID, Please contact your Administrator.',
    );
    // Playwright evens out white space for plain strings but not for patterns, so the spaces at
    // both ends must really be in the text.
    await expect(login.locator('.version')).toHaveText(/^ App Version \d+\.\d+\.\d+ $/);

    await fillLogin(page, 'sales', 'sales123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);

    const sent = (await server.requests()).filter((r) => r.url === '/api/user/login');
    // Comparing the whole list also proves that a single login request was sent; a double submit
    // would fail here.
    expect(sent.map((r) => r.body)).toEqual([{ username: 'sales', pass: 'sales123' }]);
    expect(JSON.parse((await stored(page, 'user-info'))!)).toMatchObject({
      username: 'sales',
      name: 'Budi Santoso',
    });
    // Any text with a visible character will do, as the value of the token is not known
    // beforehand.
    expect(await stored(page, 'token')).toMatch(/\S/);
    // The chat identity is written some time after the dashboard opens, so it is polled for. The
    // comparison is by text, which makes the order of `id` and `name` count.
    await expect
      .poll(() => stored(page, 'user_chat'))
      .toBe(JSON.stringify({ id: 'sales', name: 'Budi Santoso' }));
  });

  test('the enter key in the password field signs in as well', async ({ page, server: _fresh }) => {
    await fillLogin(page, 'driver', 'driver123');
    await field(page, 'Password').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
  });

  test("a wrong password shows the server's message and stores nothing", async ({
    page,
    server: _fresh,
  }) => {
    await fillLogin(page, 'sales', 'wrong');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Wrong user name or password');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    expect(await stored(page, 'user-info')).toBeNull();
  });

  test('a failed login request shows the message of the error body', async ({ page, server }) => {
    // No `times` is given here, unlike in the cases below, because this test makes no second
    // attempt.
    await server.fault({
      method: 'POST',
      path: '/api/user/login',
      status: 503,
      body: { msg: 'Service is down for maintenance' },
    });
    await fillLogin(page, 'sales', 'sales123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Service is down for maintenance');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  // Each row holds a test title, the fault to plant and the message expected for it. In the second
  // row the answer reports success yet carries no token, so it must not count as a login.
  for (const [name, fault, text] of [
    [
      'a stalled login ends with the time-out',
      { hang: true },
      'The server did not answer in time. Please try again.',
    ],
    [
      'a code-200 answer without a token',
      { status: 200, body: { code: 200, msg: 'Welcome', data: { id: 1, name: 'X' } } },
      'The server sent no session for this login. Please try again.',
    ],
  ] as const) {
    test(`${name} says so in words and leaves "Sign In" in reach`, async ({ page, server }) => {
      // The fields of the row are added to the common ones. `times: 1` limits the fault to the
      // first attempt, which lets the second one below succeed.
      await server.fault({ method: 'POST', path: '/api/user/login', times: 1, ...fault });
      await fillLogin(page, 'sales', 'sales123');
      await page.getByRole('button', { name: 'Sign In' }).click();
      // The message for the stalled login comes only when the app gives up waiting, hence the
      // explicit limit of ten seconds.
      await expect(page.locator('ion-toast')).toHaveText(text, { timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page, 'user-info')).toBeNull();
      // The page is usable again: the next try goes through.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    });
  }

  test('a login without a connection says so in words', async ({ page, server: _fresh }) => {
    // The request is broken off inside the browser and never reaches the server, so the app sees a
    // network error instead of an error status.
    await page.route('**/api/user/login', (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
    await fillLogin(page, 'sales', 'sales123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('ion-toast')).toHaveText(
      'No connection to the server. Please try again.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('logout from the profile page asks first, then clears the store and returns to the login page', async ({
    page,
    server: _fresh,
  }) => {
    await fillLogin(page, 'sales', 'sales123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    await openByAddress(page, '/tabs/tabs/tab4');
    const profile = page.locator('app-profile');
    await expect(profile.locator('ion-title')).toHaveText('Profile');

    const alert = page.locator('ion-alert');
    await profile.getByText('Logout').click();
    await expect(alert.locator('.alert-title')).toHaveText('Confirm');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Okay']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert must be gone before the next logout, as the same locator is used for the second
    // one.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab4$/);
    // Cancelling must leave the session as it was, so the stored user is still there.
    expect(await stored(page, 'user-info')).not.toBeNull();

    await profile.getByText('Logout').click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The store is read once, without retry, so the login page must be visible first. The list of
    // keys below has to match in full: a leftover `token` or `user_chat` would fail it.
    await expect(page.locator('app-login')).toBeVisible();
    // The login page, shown again, stores the app version anew.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['app-version']);
  });
});
