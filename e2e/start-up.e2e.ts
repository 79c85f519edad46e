/*
 * Checks what the app does as it starts: the first page, redirects, an unknown address, and the
 * settings and version it gets from the server. Tests that need special server data post it before
 * the page loads, since the app asks for it during start-up. Later route changes are made in the
 * running app through the history, without a reload.
 */
import { expect, test } from './support/fixtures';

import { DEFAULT_TOKEN } from './support/fixtures';

test.describe('start-up and routes', () => {
  test('"/" opens the login page; the first request carries the default token', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    // Both listeners are attached before the page loads, so errors during start-up are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await expect(page).toHaveURL(/\/$/);
    // The request may reach the server after the login page appears. Until then `find` gives
    // undefined, which does not match, and the poll goes on.
    await expect
      .poll(async () => (await server.requests()).find((r) => r.url.startsWith('/api/variable')))
      .toMatchObject({ method: 'GET', token: DEFAULT_TOKEN });
    expect(errors).toEqual([]);
  });

  test('"/tab1" redirects to the dashboard and "/tabs/tabs/tab4" shows the profile with no tab selected', async ({
    page,
  }) => {
    // Stores a user before the app's scripts run, so the dashboard opens without a login.
    await page.addInitScript(() =>
      localStorage.setItem('user-info', JSON.stringify({ id: 1, id_sales: '12', name: 'Demo' })),
    );
    await page.goto('/tab1');
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    await expect(page.locator('ion-tab-button[tab="tab1"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button')).toHaveText(['Dashboard', 'Chat']);

    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/tabs/tab4');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab4$/);
    await expect(page.locator('app-profile')).toBeAttached();
    // The profile lies under the tabs route but has no button of its own, so none may stay
    // highlighted.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('an address that matches no route keeps the current page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/tabs1');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The address was changed by hand to one without a route, so returning to "/" shows that the
    // router put the old one back.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('stores the tracking window from the server', async ({ page, server }) => {
    await server.api.post('/__test/variable', { data: { start: '07:30', stop: '18:15' } });
    await page.goto('/');
    // The values are stored only once the server has answered, hence the poll. Both are read in
    // one step and compared in order, start first.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('tracking-start'),
          localStorage.getItem('tracking-stop'),
        ]),
      )
      .toEqual(['07:30', '18:15']);
  });

  test('a newer server version shows the update alert that a tap outside does not close', async ({
    page,
    server,
  }) => {
    // The version is set far above the app's own, before the load, so the check at start finds an
    // update.
    await server.api.post('/__test/version', { data: { version: '9.0.0' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Durvan Update');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'A new version of Durvan is available for your device, download the latest update to continue.',
    );
    await expect(alert.locator('button')).toHaveText(['Update']);
    // A point near the corner lies on the backdrop, outside the centred alert box.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
  });
});
