/*
 * Checks the approver's request list in a browser while the test server breaks or slows chosen
 * answers. Both tests enter through openList, which signs in and taps the dashboard tile; one has
 * the list request fail, the other delays the detail request so that two taps fall within a single
 * fetch.
 */
import { Page } from '@playwright/test';
import { shot, shown, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const HR_REQUEST = '/hrga/Durvan/index.php/api/Ijin_cuti/getIjinCuti';

async function openList(page: Page) {
  await signIn(page, 'approver', 'approver123');
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Approval' }).click();
  await expect(page).toHaveURL(/\/search-approval\/?$/);
  return shown(page, 'app-search-approval');
}

test.describe('approval list', () => {
  test('a failed list says the load failed, not "No Data"', async ({ page, server }) => {
    // Set before the list opens, because the request it has to hit goes out on the way in.
    await server.fault({ method: 'GET', path: '/api/approval', status: 500 });
    const list = await openList(page);
    await expect(list.locator('app-load-failed')).toBeVisible();
    await expect(list.locator('app-no-data-block')).toHaveCount(0);
    await shot(page, 'approval-load-failed');
  });

  test('a second tap while the first request is fetched opens nothing more; the dialog shows the row tapped', async ({
    page,
    server,
  }) => {
    const list = await openList(page);
    const rows = list.locator('ion-item-sliding');
    await expect(rows.nth(1)).toBeVisible();
    const tapped = (await rows.nth(0).locator('.code').textContent())!.trim();
    await server.fault({ method: 'GET', path: HR_REQUEST, delayMs: 1500 });
    await server.clearRequests();
    await rows.nth(0).locator('ion-item').click();
    await rows.nth(1).locator('ion-item').click();
    const dialog = page.locator('app-approval');
    await expect(dialog.locator('.head .code')).toHaveText(tapped);
    // Longer than the 1500 ms delay, so a request started by the second tap would have been
    // answered and its dialog counted below.
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    const fetched = (await server.requests()).filter((r) => r.url.split('?')[0] === HR_REQUEST);
    expect(fetched).toHaveLength(1);
  });
});
