/*
 * Checks what the app does from its first moment: where it lands with and without a stored login,
 * what it asks the server and what it stores from the answer. Server settings and stored logins
 * are put in place before the page is opened, as both matter during start-up. The landing tests
 * also record from inside the page which components are built and how the history moves, to show
 * that no detour is taken.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openByAddress } from './support/app';

import { DEFAULT_TOKEN } from './support/fixtures';

test.describe('start-up and routes', () => {
  test('"/" opens the login page; the first request carries the default token', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    // The listeners are attached before the page opens, so errors from its first script count too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await expect(page).toHaveURL(/\/$/);
    // Until the request arrives find gives undefined, which does not match, so the poll tries
    // again.
    await expect
      .poll(async () => (await server.requests()).find((r) => r.url.startsWith('/api/variable')))
      .toMatchObject({ method: 'GET', token: DEFAULT_TOKEN });
    expect(errors).toEqual([]);
  });

  test('"/tab1" redirects to the dashboard and "/tabs/tabs/tab4" shows the profile with no tab selected', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the app finds a stored login when it starts.
    await page.addInitScript(() =>
      localStorage.setItem('user-info', JSON.stringify({ id: 1, id_sales: '12', name: 'Demo' })),
    );
    await page.goto('/tab1');
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    await expect(page.locator('ion-tab-button[tab="tab1"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button')).toHaveText(['Dashboard', 'Chat']);

    await openByAddress(page, '/tabs/tabs/tab4');
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab4$/);
    await expect(page.locator('app-profile')).toBeAttached();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('an address that matches no route keeps the current page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await openByAddress(page, '/tabs/tabs1');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('stores the tracking window from the server', async ({ page, server }) => {
    await server.api.post('/__test/variable', { data: { start: '07:30', stop: '18:15' } });
    await page.goto('/');
    // Storing follows the server's answer, so the two keys are polled rather than read once.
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
    await server.api.post('/__test/version', { data: { version: '9.0.0' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Durvan Update');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'A new version of Durvan is available for your device, download the latest update to continue.',
    );
    await expect(alert.locator('button')).toHaveText(['Update']);
    // A point near the corner of the window, outside the alert box.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
  });
});

test.describe('straight landing', () => {
  /** The page components built and the history entries written, from the first script on. */
  async function watchStartUp(page: Page) {
    // The recorders go in before the app's first script; started later they would miss the early
    // entries.
    await page.addInitScript(() => {
      const w = window as unknown as { built: string[]; moves: string[] };
      w.built = [];
      w.moves = [];
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound to history because the browser's method fails when called without its owner. The
        // wrapper notes the move and then performs it, so navigation goes on as usual.
        const original = history[name].bind(history);
        history[name] = (data, unused, url) => {
          w.moves.push(`${name} ${url}`);
          original(data, unused, url);
        };
      }
      // Each added node is judged by its own tag, which HTML gives in upper case; names are kept
      // in lower case to compare with selectors.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && /^APP-/.test(node.tagName))
              w.built.push(node.tagName.toLowerCase());
      }).observe(document, { childList: true, subtree: true });
    });
    // Page modules are told apart by the component selectors they define, in whichever quotes
    // the build writes them.
    const scripts: string[] = [];
    // A script body that cannot be read counts as empty text, so a failed read does not break the
    // run.
    page.on('response', async (r) => {
      if (r.url().endsWith('.js')) scripts.push(await r.text().catch(() => ''));
    });
    return {
      built: () => page.evaluate(() => (window as unknown as { built: string[] }).built),
      moves: () => page.evaluate(() => (window as unknown as { moves: string[] }).moves),
      // The quotes are part of the search, so 'app-login' is not found inside a longer name.
      loaded: (selector: string) =>
        scripts.some((s) =>
          [`"${selector}"`, `'${selector}'`, `\`${selector}\``].some((q) => s.includes(q)),
        ),
    };
  }

  // The tab container and the dashboard come with the start-up code (the first page of a stored
  // login draws sooner so); the login page is a module of its own.
  test('logged out, "/" downloads the login page and builds it only, in one navigation', async ({
    page,
  }) => {
    const startUp = await watchStartUp(page);
    await page.goto('/');
    // The button is awaited before the records are read, because each of them is a snapshot at the
    // time of the call.
    await expect(page.locator('app-login ion-button', { hasText: 'Sign In' })).toBeVisible();
    expect(startUp.loaded('app-login')).toBe(true);
    expect(await startUp.built()).toEqual(['app-root', 'app-login']);
    expect(await startUp.moves()).toEqual(['replaceState /']);
  });

  test('a stored login opens the dashboard at once, without the login page, in one navigation', async ({
    page,
  }) => {
    const startUp = await watchStartUp(page);
    await page.addInitScript(() =>
      localStorage.setItem('user-info', JSON.stringify({ id: 1, id_sales: '12', name: 'Demo' })),
    );
    await page.goto('/');
    await expect(page.locator('app-tab1 h1', { hasText: 'Demo' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    // The dashboard's heading was awaited above, so these absences are judged after the landing,
    // not before it.
    expect(startUp.loaded('app-login')).toBe(false);
    expect(await startUp.built()).not.toContain('app-login');
    expect(await startUp.moves()).toEqual(['replaceState /tabs/tabs/tab1']);
  });
});
