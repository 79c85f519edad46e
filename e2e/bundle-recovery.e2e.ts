import { Page } from '@playwright/test';
import { openDialog, shot, shown, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const SENTENCE =
  'Part of the app could not be downloaded. Please check your connection; it is downloaded again when you open the next page.';

/** Every request of the page fails while `down()` says so, as with the server switched off. */
async function serverSwitch(page: Page): Promise<{ off: () => void; on: () => void }> {
  let down = false;
  await page.route('**/*', (route) => (down ? route.abort() : route.fallback()));
  return { off: () => (down = true), on: () => (down = false) };
}

test('a page module that failed to download says so, and opens at the next tap once the server is back', async ({
  page,
}) => {
  await signIn(page, 'sales', 'sales123');
  const server = await serverSwitch(page);
  // Down before the pages load in the background, so the hub's module never arrived.
  server.off();
  const dashboard = shown(page, 'app-tab1');
  await dashboard.locator('.tile', { hasText: 'Cuti' }).click();
  await expect(page.locator('.bundle-failure')).toHaveText(SENTENCE);
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
  await shot(page, 'bundle-page-module-failed');

  server.on();
  await dashboard.locator('.tile', { hasText: 'Cuti' }).click();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  await expect(page.locator('.bundle-failure')).toHaveCount(0);
  const hub = shown(page, 'app-izin-navigation');
  await hub.locator('ion-card', { hasText: 'New Form' }).click();
  const form = shown(page, 'app-form-cuti');
  await expect(form.locator('ion-back-button')).toBeVisible();
  await openDialog(page, form.locator('ion-item', { hasText: 'Tanggal Awal' }));
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  await shot(page, 'bundle-page-module-again');
  await page.keyboard.press('Escape');
  // The dashboard lies beneath, as if the page had opened the first time.
  await form.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  await shown(page, 'app-izin-navigation').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
});

test('controls whose bundles failed to download say so, and work after the next navigation once the server is back', async ({
  page,
}) => {
  await signIn(page, 'approver', 'approver123');
  // The page modules have come in the background; the controls of the pages load when shown.
  await page.waitForTimeout(3500);
  await page.waitForLoadState('networkidle');
  const server = await serverSwitch(page);
  server.off();
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Approval' }).click();
  await expect(page).toHaveURL(/\/search-approval$/);
  await expect(page.locator('.bundle-failure')).toHaveText(SENTENCE);
  const list = shown(page, 'app-search-approval');
  await expect(list.locator('ion-back-button')).not.toBeVisible();
  await shot(page, 'bundle-controls-failed');

  server.on();
  // Its own back arrow never came: the browser's.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
  await expect(page.locator('.bundle-failure')).toHaveCount(0);
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Approval' }).click();
  await expect(list.locator('ion-back-button')).toBeVisible();
  await list.locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Accepted' }).click();
  await expect(list.locator('ion-select')).toHaveText(/Accepted/);
  await shot(page, 'bundle-controls-again');
});
