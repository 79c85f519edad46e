/*
 * Runs the attendance report, the profile page and the customer-stop page as a signed-in user
 * would. The report is tested with a full answer, a failed one and one that does not arrive, each
 * fault being set between sign-in and the tap that opens the page. The other tests compare two
 * addresses of the profile page and check that the customer stop stays within the browser.
 * Requests recorded by the test server serve as evidence of what was sent, so the record is
 * cleared right before the steps being judged.
 */
import { openByAddress, shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

const ABSENSI = '/hrga/Durvan/index.php/api/Absensi/getListAbsensi';

test('the attendance report lists months of days and scrolls through them, building only the rows in view', async ({
  page,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  await server.clearRequests();
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Absensi' }).click();
  const report = shown(page, 'app-report-absensi');
  await expect(report.locator('ion-title')).toHaveText('Laporan Absensi');
  const rows = report.locator('.day-row');
  await expect(rows.first()).toContainText('Mesin : ');
  await expect(rows.first()).toContainText(/Cheklog In : \d{2}:\d{2}:\d{2}/);
  await expect(rows.first().locator('.date-box .month')).toHaveText(/^[A-Z][a-z]{2}$/);
  const sent = (await server.requests()).find((r) => r.url.startsWith(ABSENSI));
  expect(sent?.url).toBe(`${ABSENSI}?nomor=301`);
  await shot(page, 'attendance-report');

  // Asks the server directly with the token the page itself used, which gives the full list to
  // compare the screen with.
  const answer = await (
    await server.api.get(`${ABSENSI}?nomor=301`, { headers: { token: sent!.token! } })
  ).json();
  // The two checks work as a pair: over 60 days came back, yet fewer than 30 rows exist in the
  // page. With a short answer the second check would prove nothing.
  expect(answer.length).toBeGreaterThan(60);
  expect(await rows.count()).toBeLessThan(30);

  const viewport = report.locator('cdk-virtual-scroll-viewport');
  // Scrolling to the bottom makes the viewport swap its rows, so the last row in the page becomes
  // the last day of the answer.
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = answer.at(-1);
  // The date is text in year-month-day order: "2024-03-05" would give "05", and the row must show
  // the day with its leading zero. The month appears on screen as a three-letter name, so it is
  // merely checked to be a number above 0.
  const [year, month, day] = last.tanggal.split('-');
  await expect(rows.last().locator('.date-box .day')).toHaveText(day);
  await expect(rows.last().locator('.date-box .year')).toHaveText(year);
  expect(await rows.count()).toBeLessThan(30);
  expect(Number(month)).toBeGreaterThan(0);
  await shot(page, 'attendance-report-end');
});

test('a failed attendance request toasts the server text and shows "No Data"', async ({
  page,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  await server.fault({
    method: 'GET',
    path: ABSENSI,
    status: 503,
    body: { msg: 'Attendance machine offline' },
  });
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Absensi' }).click();
  const report = shown(page, 'app-report-absensi');
  await expect(toast(page, 'Attendance machine offline')).toBeVisible();
  await expect(report.locator('.no-data')).toContainText('No Data');
  await expect(report.locator('.no-data')).toContainText('Looks like no report has been found.');
  await shot(page, 'attendance-report-failed');
});

test('a stalled attendance request loses its overlay after 10 s and the page can be left', async ({
  page,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  await server.fault({ method: 'GET', path: ABSENSI, hang: true });
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Absensi' }).click();
  const report = shown(page, 'app-report-absensi');
  // The overlay must be seen first, or the check for its absence below would pass before it had
  // even appeared.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // Allows 2 s beyond the 10 s after which the overlay has to go.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
  // With no answer at all the page must keep saying that it waits; "No Data" would claim a result
  // that did not come.
  await expect(report.locator('.waiting')).toHaveText('Loading the attendance report');
  await expect(report.locator('.no-data')).toHaveCount(0);
  await shot(page, 'attendance-report-stalled');
  await report.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
});

test('"/profile" and "/tabs/tabs/tab4" show the same page, and both log out alike', async ({
  page,
}) => {
  for (const address of ['/profile', '/tabs/tabs/tab4']) {
    // Signs in on each pass, since the pass before ended logged out.
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, address);
    const profile = shown(page, 'app-profile');
    await expect(profile.locator('ion-title')).toHaveText('Profile');
    await expect(profile.locator('ion-item')).toHaveText(['Logout']);
    // The slashes become dashes, so "/tabs/tabs/tab4" is saved as "profile-tabs-tabs-tab4" and the
    // two pictures do not overwrite each other.
    await shot(page, `profile${address.replaceAll('/', '-')}`);
    await profile.locator('ion-item', { hasText: 'Logout' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => localStorage.getItem('user-info'))).toBeNull();
  }
});

test('the customer-stop page toggles start and finish and keeps its photos in the page only', async ({
  page,
  server,
}) => {
  await signIn(page, 'driver', 'driver123');
  // The name carries markup on purpose: were it rendered as HTML, the text would read "Toko Maju
  // Jaya" and the literal comparison below would fail.
  await openByAddress(page, '/user-detail', { user: { nama: 'Toko <i>Maju</i> Jaya' } });
  const stop = shown(page, 'app-user-detail');
  await expect(stop.locator('ion-title')).toHaveText('Detail Customer');
  await expect(stop.locator('.stop-name')).toHaveText('Toko <i>Maju</i> Jaya');
  await expect(stop.locator('ion-input')).toHaveCount(0);
  await server.clearRequests();

  await stop.locator('ion-button.toggle').click();
  await expect(stop.locator('ion-input')).toHaveCount(4);
  await stop.locator('ion-input input').first().fill('08:15');
  await stop.getByLabel('Take a photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Upload image');
  // The wait begins before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles('public/assets/img/splash.jpg');
  await expect(stop.locator('.photos img')).toHaveCount(1);
  await shot(page, 'customer-stop-finish');

  await stop.locator('ion-button.toggle').click();
  // Cancel must leave the stop started with its four fields, while Okay further down ends it and
  // removes them.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(stop.locator('ion-input')).toHaveCount(4);
  await stop.locator('ion-button.toggle').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await expect(stop.locator('ion-input')).toHaveCount(0);
  await stop.locator('ion-button.toggle').click();
  // The 08:15 typed earlier must be gone when the stop is started again.
  await expect(stop.locator('ion-input input').first()).toHaveValue('');
  // Matches the paths of the back ends alone, so pages, scripts and images the app loads meanwhile
  // do not count as sent data.
  const backEnds = /^\/(api|hrga|wsDurvan|storage|docs)\//;
  expect((await server.requests()).filter((r) => backEnds.test(r.url))).toEqual([]);
});
