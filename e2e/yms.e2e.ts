/*
 * Walks a driver through a delivery job and checks the step shown after each button as well as the
 * requests behind it. The first test completes one stop, with a reload in the middle to show that
 * progress is kept on the server and not just in the page. The second makes the first post fail
 * and expects the driver to stay where he was. Both sign in as the same driver and enter through
 * the dashboard tile.
 */
import { Page } from '@playwright/test';
import { shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

const HERE = { latitude: -6.1754, longitude: 106.8272 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

async function openYms(page: Page): Promise<void> {
  await page.locator('app-tab1 .tile', { hasText: 'YMS' }).click();
  await expect(page).toHaveURL(/\/yms\/?$/);
}

test.describe('the driver job flow', () => {
  test('a driver starts a job, works one stop step by step, resumes after a reload and goes back to the warehouse', async ({
    page,
    server,
  }) => {
    await signIn(page, 'driver', 'driver123');
    await openYms(page);
    const yms = shown(page, 'app-yms');
    const rows = yms.locator('.activity');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('DLV-0501');
    await expect(rows.first()).toContainText('Pengiriman barang ke toko');
    await shot(page, 'yms-activities');

    // The search bar narrows the list by code.
    const search = yms.locator('ion-searchbar input');
    // Fills all but the last letter and types that one as a real key press, so the search bar also
    // gets its keyboard events. The full text "rtr" leaves one row.
    await search.fill('rt');
    await search.press('r');
    await expect(rows).toHaveCount(1);
    await search.fill('r');
    // Deleting the only remaining letter empties the search and brings back all three rows.
    await search.press('Backspace');
    await expect(rows).toHaveCount(3);

    await rows.filter({ hasText: 'DLV-0501' }).click();
    await expect(yms.locator('.step h2')).toHaveText('Berangkat');
    await shot(page, 'yms-start');
    await server.clearRequests();
    await yms.locator('ion-button', { hasText: 'Mulai Job' }).click();
    await expect(toast(page, 'Job dimulai')).toBeVisible();
    await expect(yms.locator('ion-list-header')).toHaveText('Pilih List Customer');
    const stops = yms.locator('.customer');
    await expect(stops).toHaveCount(3);
    await shot(page, 'yms-customers');

    const started = (await server.requests()).find((r) =>
      r.url.endsWith('/Yms/updateDataMulaiJob'),
    );
    // Starting the job happens before a stop is chosen, so the customer number is 0. The activity
    // number is expected as the text '5001' here, while the finishing posts below carry the number
    // 5001; toEqual tells the two apart.
    expect(started?.body).toEqual({
      nomorthactivity: '5001',
      nomortdactivity_customer: 0,
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      adminID: 103,
    });
    expect(started?.token).not.toBe(null);

    await stops.filter({ hasText: 'Toko Maju Jaya' }).click();
    await expect(yms.locator('.step h2')).toHaveText('Menuju ke Customer');
    await expect(yms.locator('.step p')).toContainText('Jl. Merdeka No. 5, Jakarta');
    await shot(page, 'yms-to-customer');
    await yms.locator('ion-button', { hasText: 'Sudah di lokasi Customer' }).click();
    await expect(yms.locator('.step h2')).toHaveText('Bongkar Muat');

    // A reload starts the app afresh on the dashboard; the server's last status brings the driver
    // back to his step when he opens the job flow again.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    await openYms(page);
    await expect(shown(page, 'app-yms').locator('.step h2')).toHaveText('Bongkar Muat');
    await expect(shown(page, 'app-yms').locator('.step b')).toHaveText(' Toko Maju Jaya ');

    const step = shown(page, 'app-yms');
    await step.locator('ion-button', { hasText: 'Mulai Bongkar Muat' }).click();
    await expect(step.locator('.step h2')).toHaveText('Selesai Bongkar Muat');
    await shot(page, 'yms-unloading');
    await step.locator('ion-button', { hasText: 'Selesai Bongkar Muat' }).click();
    await expect(step.locator('.step h2')).toHaveText('Selesai dari Customer');
    await shot(page, 'yms-done-at-customer');

    // Clears the log so that the list of posts below holds only those of the final button.
    await server.clearRequests();
    await step.locator('ion-button', { hasText: 'Kembali ke Gudang' }).click();
    await expect(toast(page, 'Tugas di customer selesai')).toBeVisible();
    await expect(step.locator('.activity')).toHaveCount(3);
    const posts = (await server.requests()).filter((r) => r.method === 'POST');
    // One button sends two posts, and their order is checked: the stop is finished first, then the
    // job. Splitting at /Yms/ leaves just the action name of each address.
    expect(posts.map((r) => r.url.split('/Yms/')[1])).toEqual([
      'updateDataSelesaiCustomer',
      'updateDataSelesaiJob',
    ]);
    // Both posts carry the same body, now with customer number 1 where the start of the job sent
    // 0.
    expect(posts[1].body).toEqual(posts[0].body);
    expect(posts[1].body).toMatchObject({ nomorthactivity: 5001, nomortdactivity_customer: 1 });
    // The finished job now carries its done mark.
    await expect(
      step
        .locator('.activity', { hasText: 'DLV-0501' })
        .locator('ion-icon[name="checkbox-outline"]'),
    ).toBeVisible();
  });

  test('a failed step post tells the server message and keeps the step', async ({
    page,
    server,
  }) => {
    await signIn(page, 'driver', 'driver123');
    await openYms(page);
    const yms = shown(page, 'app-yms');
    await yms.locator('.activity', { hasText: 'RTR-0502' }).click();
    // Set after the list has loaded and limited to this one address, so only the start of the job
    // fails, and only once.
    await server.fault({
      method: 'POST',
      path: '/wsDurvan/Brenvik/index.php/api/Yms/updateDataMulaiJob',
      status: 503,
      body: { msg: 'Server YMS sedang sibuk' },
      times: 1,
    });
    await yms.locator('ion-button', { hasText: 'Mulai Job' }).click();
    await expect(toast(page, 'Server YMS sedang sibuk')).toBeVisible();
    // The step must not move on after a refused post, or the page would be ahead of the server.
    await expect(yms.locator('.step h2')).toHaveText('Berangkat');
    // The loading overlay has to close on failure too, otherwise it would block the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
