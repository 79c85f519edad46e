/*
 * Follows a customer visit through the app: planned with a time, a customer and a type, reported
 * with a picture and the position, then read back as stored. The steps of the first test build on
 * one another, since the visit it saves is the one it later opens and reports. The other tests
 * cover repeated taps during a slow position fix, and the customer picker on its way to the order
 * page. What the app sends is read from the server's request log, cleared shortly before the
 * action under test so that older requests can't match.
 */
import { Page } from '@playwright/test';
import { openByAddress, shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The keys match those of the check-in body, so the object can be spread into the expected report
 * as it is.
 */
const HERE = { latitude: -6.1754, longitude: 106.8272 };
/**
 * Searching "Jaya 17" must leave this customer alone in the list, and the saved visit must refer
 * to it by id 17.
 */
const CUSTOMER = 'Minimarket Jaya 17';
/**
 * A relative path, resolved from the working directory, so the tests have to run from the project
 * root. It must stay a JPEG for the check on the sent photo.
 */
const PICTURE = 'public/assets/img/splash.jpg';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * Uses the local calendar day, as the visit is planned for the day the calendar marks as today;
 * toISOString could give the neighbouring UTC day.
 */
const localDay = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Needs the picker to be on top. fill replaces the former text, so an empty string lifts the
 * filter and brings the customers back.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = shown(page, 'app-search-customer').locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

test.describe('a customer visit', () => {
  test('planned, reported with a picture and the position, then shown as stored', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');

    // Plan the visit.
    await page.locator('app-tab1 .add').click();
    await expect(page).toHaveURL(/\/sales-schedule-add$/);
    const form = shown(page, 'app-sales-schedule-add');
    await expect(form.locator('ion-title')).toHaveText('Add Schedule');
    await shot(page, 'visit-add-empty');

    // Not awaited here: the promise settles when the dialog has opened, and the tap that opens it
    // comes next. Listening after the tap could miss the event.
    const presented = page.evaluate(
      () =>
        new Promise((done) =>
          document.addEventListener('ionModalDidPresent', done, { once: true }),
        ),
    );
    await form.locator('#visit-datetime').click();
    await presented;
    const datetime = page.locator('ion-modal.datetime-modal ion-datetime');
    await datetime.locator('.calendar-day-today').click();
    await datetime.locator('.time-body').click();
    // The match is exact because a short text such as "1" would otherwise also find "10" or "21".
    const wheel = (label: string, text: string) =>
      page
        .locator(`ion-popover ion-picker-column[aria-label="${label}"] ion-picker-column-option`)
        .getByText(text, { exact: true });
    await wheel('Select an hour', '21').click();
    await wheel('Select a minute', '45').click();
    await shot(page, 'visit-datetime');
    // Closes the popover with the time wheels; the date dialog beneath stays open for its "Done"
    // button.
    await page.keyboard.press('Escape');
    await datetime.getByRole('button', { name: 'Done' }).click();
    const day = localDay();
    // The month counts from 1 here, while the Date constructor counts from 0, hence m - 1:
    // "2025-03-05" gives 2025, 3 and 5, and the label starts with "05 Mar 2025".
    const [y, m, d] = day.split('-').map(Number);
    const shownDate = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    await expect(form.locator('#visit-datetime ion-label')).toHaveText(`${shownDate} 21:45`);

    // Choose the customer through the picker's search; the date-time stays.
    await form.locator('ion-item.customer').click();
    await expect(page).toHaveURL(/\/search-customer$/);
    const picker = shown(page, 'app-search-customer');
    await expect(picker.locator('ion-item.customer')).toHaveCount(10);
    await shot(page, 'picker-list');
    await search(page, 'Jaya 17');
    // Given an array, toHaveText demands exactly that many headings, so one more match in the list
    // would fail.
    await expect(picker.locator('ion-item.customer h2')).toHaveText([CUSTOMER]);
    await shot(page, 'picker-search');
    // The clear "x" brings every customer back, as the cancel button does.
    await picker.locator('ion-searchbar .searchbar-clear-button').click();
    // The searchbar empties its field a few frames after the tap: typing before then is wiped.
    await expect(picker.locator('ion-searchbar input')).toHaveValue('');
    await expect(picker.locator('ion-item.customer')).toHaveCount(10);
    await search(page, 'Jaya 17');
    await expect(picker.locator('ion-item.customer h2')).toHaveText([CUSTOMER]);
    await picker.locator('ion-item.customer', { hasText: CUSTOMER }).click();

    await expect(page).toHaveURL(/\/sales-schedule-add$/);
    await expect(form.locator('ion-input[formcontrolname="name"] input')).toHaveValue(CUSTOMER);
    await expect(form.locator('#visit-datetime ion-label')).toHaveText(`${shownDate} 21:45`);

    await form.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Follow Up' }).click();
    await form.locator('ion-textarea textarea').fill('Bring the new catalogue');
    // The action sheet closes with an animation; it has to be gone before the screenshot and the
    // tap on the save button.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await shot(page, 'visit-add-filled');

    await server.clearRequests();
    await form.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(toast(page, 'Visit saved')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    const saved = (await server.requests()).find(
      (r) => r.method === 'POST' && r.url === '/api/sales/schedule',
    );
    // toEqual compares the whole body, so an extra field fails too. A new visit has a null id,
    // "Follow Up" travels as type 2, and the chosen 21:45 gains seconds behind the local day.
    expect(saved?.body).toEqual({
      id: null,
      id_mh_sales: 12,
      id_mh_customer: 17,
      id_mh_schedule_type: 2,
      schedule_time: `${day} 21:45:00`,
      remark: 'Bring the new catalogue',
      note: '',
    });

    // Open it from the day's list and report it.
    const row = page.locator('app-tab1 .visit', { hasText: CUSTOMER });
    // The day's list writes the time with a dot, where the form's label has a colon.
    await expect(row).toContainText('21.45');
    await row.click();
    const view = shown(page, 'app-sales-schedule-add');
    await expect(view.locator('ion-title')).toHaveText('View Schedule');
    await expect(view.locator('ion-input[formcontrolname="name"] input')).toHaveValue(CUSTOMER);
    // The value is compared with its type: the select must hold the number 2, not the string "2".
    await expect(view.locator('ion-select')).toHaveJSProperty('value', 2);
    await expect(view.getByRole('button', { name: 'Ubah Data' })).toBeVisible();
    // A loading overlay would lie over the page and catch the tap on the report button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'visit-view');
    await view.getByRole('button', { name: 'Masukkan Laporan Hasil' }).click();

    await expect(page).toHaveURL(/\/sales-schedule-report$/);
    const report = shown(page, 'app-sales-schedule-report');
    await expect(report.locator('.visit .customer')).toHaveText(CUSTOMER);
    // Number dropped the leading zeros, so they are put back: 5 and 3 become "05/03/2025 21.45".
    await expect(report.locator('.visit .time')).toHaveText(
      `${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y} 21.45`,
    );
    await report.locator('ion-item.upload').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Upload Profile Picture from');
    await expect(sheet.locator('button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
    await shot(page, 'report-choice');
    // The wait starts before the tap that opens the file chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await report.locator('ion-textarea textarea').fill('Met the owner, order next week');
    await shot(page, 'report-form');

    await server.clearRequests();
    await report.getByRole('button', { name: 'Report Sales Schedule' }).click();
    await expect(toast(page, 'Check-in report saved')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    const sent = (await server.requests()).find(
      (r) => r.method === 'PUT' && r.url.endsWith('/checkin'),
    );
    const body = sent?.body as Record<string, unknown>;
    // Object.keys keeps the order in which the fields arrived, so a field added, dropped or moved
    // fails here.
    expect(Object.keys(body)).toEqual([
      'id',
      'latitude',
      'longitude',
      'timestamp',
      'photo',
      'remark',
    ]);
    expect(body).toMatchObject({ ...HERE, remark: 'Met the owner, order next week' });
    // The visit's id isn't known in advance; it is taken from the body and must agree with the one
    // in the address.
    expect(sent?.url).toBe(`/api/sales/schedule/${body['id']}/checkin`);
    // The picture travels inside the JSON as a base64 data URL, not as a separate upload.
    expect(body['photo']).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Both are milliseconds since the epoch; the report's time may lie up to a minute to either
    // side of the test's clock.
    expect(Math.abs((body['timestamp'] as number) - Date.now())).toBeLessThan(60_000);

    // Opened again, the visit shows the stored report.
    await page.locator('app-tab1 .visit', { hasText: CUSTOMER }).click();
    // Once a report is stored, this button stands where the unreported visit offered "Masukkan
    // Laporan Hasil".
    await shown(page, 'app-sales-schedule-add')
      .getByRole('button', { name: 'Lihat Laporan Hasil' })
      .click();
    const stored = shown(page, 'app-sales-schedule-report');
    await expect(stored.locator('.stored-report')).toContainText('Report Photo');
    await expect(stored.locator('.remark-checkin')).toHaveText('Met the owner, order next week');
    const photo = stored.locator('img.photo');
    await expect(photo).toHaveAttribute('src', /\/checkin-photos\/[0-9a-f]{32}\.jpg$/);
    // naturalWidth is 0 until the image has loaded, so it is polled; reaching 512 shows that the
    // stored file can be fetched and drawn.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512);
    await expect(stored.locator('ion-item.upload')).toHaveCount(0);
    await shot(page, 'report-stored');
  });

  test('a second tap on the check-in while the position is taken sends no second report', async ({
    page,
    server,
  }) => {
    // A slow fix, as a phone gives one: 1.5 s until the position arrives.
    await page.addInitScript(() => {
      // Bound to its object, because the browser's method throws when called without geolocation
      // as its receiver.
      const current = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) =>
        void setTimeout(() => current(ok, fail, options), 1500);
    });
    // Has to follow addInitScript, which takes effect from the next page load on; signing in makes
    // that load.
    await signIn(page, 'sales', 'sales123');
    // This test plans no visit itself, so the day's list must already hold one, and the first must
    // still be without a report.
    await page.locator('app-tab1 .visit').first().click();
    const view = shown(page, 'app-sales-schedule-add');
    await view.getByRole('button', { name: 'Masukkan Laporan Hasil' }).click();
    const report = shown(page, 'app-sales-schedule-report');
    const send = report.locator('ion-button.send');
    await server.clearRequests();
    await send.click();
    // The 1.5 s delay keeps this state long enough to be seen and tapped.
    await expect(send).toHaveAttribute('disabled');
    // A normal click would wait until the button is enabled again; force skips that wait.
    await send.click({ force: true });
    // Sends the event straight to the element, which reaches its handler even where a pointer
    // click on a disabled button is swallowed.
    await send.dispatchEvent('click');
    await shot(page, 'report-waiting');
    // The count is taken after this message, when the first report has gone through; counted
    // earlier, it could be 0.
    await expect(toast(page, 'Check-in report saved')).toBeVisible();
    const reports = (await server.requests()).filter(
      (r) => r.method === 'PUT' && r.url.endsWith('/checkin'),
    );
    expect(reports).toHaveLength(1);
  });

  test('the chooser leads through the picker to the order wizard; empty searches say so', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    // A fresh load with a stored login starts at the dashboard, so go there inside the app.
    await openByAddress(page, '/customer-type');
    const chooser = shown(page, 'app-customer-type');
    await expect(chooser.locator('ion-card h2')).toHaveText(['New Customer', 'Existing Customer']);
    await shot(page, 'customer-type');
    // Set before the tap, as opening the picker loads the customers. The 2 s delay keeps the
    // skeleton rows on screen, and times: 1 leaves the later loads at full speed.
    await server.fault({ method: 'GET', path: '/api/customer', delayMs: 2000, times: 1 });
    await chooser.locator('ion-card', { hasText: 'Existing Customer' }).click();

    await expect(page).toHaveURL(/\/search-customer$/);
    const picker = shown(page, 'app-search-customer');
    await expect(picker.locator('app-skeleton-list app-skeleton-row')).toHaveCount(5);
    await shot(page, 'picker-skeleton');
    await expect(picker.locator('ion-item.customer')).toHaveCount(10);
    // Forgets the load of the first page, so the log shows what scrolling alone asks for.
    await server.clearRequests();
    await picker
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The second page of ten is added below the first: 10 + 10 rows.
    await expect(picker.locator('ion-item.customer')).toHaveCount(20);
    const asked = (await server.requests()).filter((r) => r.url.startsWith('/api/customer?'));
    // Reaching the end must ask for page 2 exactly once; query values arrive as strings.
    expect(asked.map((r) => r.query)).toEqual([{ page: '2', q: '' }]);

    await search(page, 'no such shop');
    await expect(picker.locator('app-no-data-block')).toContainText('No Data Customer');
    await expect(picker.locator('app-no-data-block')).toContainText(
      'It seems that the data can not be found, please try again.',
    );
    await shot(page, 'picker-no-data');

    await search(page, '');
    await picker.locator('ion-item.customer').first().click();
    // Entered from the chooser, the picker goes on to the order page, whereas in the planning test
    // it returned to the form.
    await expect(page).toHaveURL(/\/make-order$/);
    // The chosen customer is handed over through session storage; a missing key would give null
    // and fail the match.
    expect(await page.evaluate(() => sessionStorage.getItem('id_customer'))).toMatch(/^\d+$/);
  });
});
