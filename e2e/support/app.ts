import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The page on top; pages beneath it stay in the document, hidden. */
export const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

export const toast = (page: Page, text: string) =>
  page.locator('ion-toast .toast-message', { hasText: text });

/** Ionic lays a disabled copy over a focused input for a moment; fill the real one. */
export const inputOf = (scope: Page, name: string) =>
  scope.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);

/** Screenshots for looking at; taken once the page transition has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Signs in through the login page, as a user would, and waits for the dashboard. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await inputOf(page, 'username').fill(username);
  await inputOf(page, 'password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
}

/**
 * Taps `target` once the previous dialog has gone, and resolves once the dialog it opens has
 * finished opening: a click during a dialog's animation goes astray.
 */
export async function openDialog(page: Page, target: Locator): Promise<void> {
  // Inline dialogs stay in the page, hidden, while they are closed.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  const presented = page.evaluate(
    () =>
      new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await target.click();
  await presented;
}

/**
 * Opens a route inside the running app, as its links do: a fresh load with a stored login starts
 * at the dashboard, and some pages are reached by their address alone.
 */
export async function openByAddress(page: Page, url: string, state: object = {}): Promise<void> {
  await page.evaluate(
    ([to, s]) => {
      history.pushState(s, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [url, state] as const,
  );
}
