/*
 * Follows one leave request through the app, from the form of the employee who files it to the
 * approval list of the substitute who accepts it. Both users work in the same browser page, one
 * after the other, and the second half depends on the request saved in the first. At each of the
 * two decisive steps the server's request record is cleared, the button is pressed, and the
 * recorded request is compared with what was entered or decided.
 */
import { Page } from '@playwright/test';
import { openByAddress, openDialog, shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

const HR = '/hrga/Durvan/index.php/api/Ijin_cuti';

/**
 * The control name sits on the `ion-input`, while the value is held by the native input inside it.
 * Without the `:not`, a copied input could match as well, and a locator that finds two elements
 * fails.
 */
const field = (page: Page, name: string) =>
  shown(page, 'app-form-cuti').locator(
    `ion-input[formcontrolname="${name}"] input:not(.cloned-input)`,
  );

/**
 * The local day as the request must carry it, such as 2025-03-07; the form shows the same day in
 * words.
 */
const localDay = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('an employee files a leave request with a substitute, and the substitute accepts it', async ({
  page,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  await page.locator('app-tab1 .tile', { hasText: 'Cuti' }).click();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  // The hub's "new request" opens the form this way: mode in the session store, then the route.
  await page.evaluate(() => sessionStorage.setItem('cuti-mode', 'add'));
  await openByAddress(page, '/form-cuti');
  const form = shown(page, 'app-form-cuti');
  await expect(form.locator('ion-title')).toHaveText('Form Cuti');
  await expect(field(page, 'sisa_cuti_tahunan')).toHaveValue('12');
  await shot(page, 'leave-form-empty');

  // Each round waits until its dialog is gone. Otherwise the next round could find the calendar of
  // the field before and set the wrong date.
  for (const name of ['tanggal', 'tanggal_awal', 'tanggal_akhir']) {
    await openDialog(page, form.locator(`ion-item:has(ion-input[formcontrolname="${name}"])`));
    await page.locator('app-date-picker ion-datetime .calendar-day-today').click();
    await expect(page.locator('app-date-picker')).toHaveCount(0);
  }
  // Gives the day as the field displays it, such as "07 March 2025".
  const today = new Date().toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
  await expect(field(page, 'tanggal_awal')).toHaveValue(today);

  await openDialog(page, form.locator('ion-item:has(ion-input[formcontrolname="jenis_cuti"])'));
  const typePicker = page.locator('app-search-jenis-izin');
  await expect(typePicker.locator('ion-title')).toHaveText('Search Permission Type');
  await expect(typePicker.locator('ion-item.choice h2').first()).toHaveText('Cuti Tahunan');
  await shot(page, 'leave-type-picker');
  await typePicker.locator('ion-item.choice', { hasText: 'Cuti Tahunan' }).click();
  await expect(field(page, 'jenis_cuti')).toHaveValue('Cuti Tahunan');

  await openDialog(
    page,
    form.locator('ion-item:has(ion-input[formcontrolname="pegawai_pengganti_1"])'),
  );
  const employees = page.locator('app-search-pegawai');
  await expect(employees.locator('ion-title')).toHaveText('Search Employee');
  await shot(page, 'leave-employee-picker');
  await employees.locator('ion-item.choice', { hasText: 'Siti Rahma' }).click();
  await expect(field(page, 'pegawai_pengganti_1')).toHaveValue('Siti Rahma');

  await form.locator('ion-textarea textarea').fill('Acara pernikahan saudara');
  await shot(page, 'leave-form-filled');

  await server.clearRequests();
  await page.getByRole('button', { name: 'Submit Permohonan Cuti' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Apakah data yang dimasukkan sudah benar semua?',
  );
  await page.locator('ion-alert button', { hasText: 'Ya' }).click();
  await expect(toast(page, 'Leave request saved')).toBeVisible();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  // Read after the toast and the change of page, so the request has been answered by then. If none
  // was recorded, `sent?.body` is undefined and the comparison below fails with a readable
  // message.
  const sent = (await server.requests()).find((r) => r.url === `${HR}/addIjinCuti`);
  const day = localDay();
  // Only the listed fields are compared; others may be present. All three dates must be today, as
  // picked in the loop. The hour in `dibuat_pada` must lie between 01 and 12, so "02:05:00"
  // matches and "14:05:00" does not.
  expect(sent?.body).toEqual(
    expect.objectContaining({
      nomor: null,
      nomormhpegawai: 301,
      nomormhcuti: 1,
      tanggal: day,
      tanggal_awal: day,
      tanggal_akhir: day,
      nomormhpegawai_pengganti: 302,
      keterangan: 'Acara pernikahan saudara',
      dibuat_oleh: 201,
      dibuat_pada: expect.stringMatching(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2}$/),
      datetimeijinstart: null,
    }),
  );
  expect(sent?.token).toHaveLength(64);

  // The substitute signs in and finds the request waiting for him.
  await page.evaluate(() => localStorage.clear());
  // The page is used again for the second user. The local store was emptied first, so that the app
  // no longer takes it for the first user's session.
  await signIn(page, 'approver', 'approver123');
  const approvalTile = shown(page, 'app-tab1').locator('.tile', { hasText: 'Approval' });
  await expect(approvalTile).toBeVisible();
  await approvalTile.click();
  await expect(page).toHaveURL(/\/search-approval\/?$/);
  const list = shown(page, 'app-search-approval');
  await expect(list.locator('ion-title')).toHaveText('Approval List');
  // The checks rely on the new request standing at the top of the list.
  const first = list.locator('ion-item-sliding').first();
  await expect(first).toContainText('Pending');
  await expect(first).toContainText('cuti Approval Pengganti');
  await expect(first).toContainText('Requested by Budi Santoso');
  await shot(page, 'approval-list');

  await openDialog(page, first.locator('ion-item'));
  const dialog = page.locator('app-approval');
  await expect(dialog.locator('ion-title')).toHaveText('Approval Detail');
  await expect(dialog.locator('ion-item', { hasText: 'Nama Pengganti 1' })).toContainText(
    'Siti Rahma',
  );
  await expect(dialog.locator('ion-item', { hasText: 'Keterangan' })).toContainText(
    'Acara pernikahan saudara',
  );
  await expect(dialog.locator('ion-footer ion-button')).toHaveText(['Reject', 'Accept']);
  await shot(page, 'approval-detail');

  await server.clearRequests();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page, 'Request accepted')).toBeVisible();
  await expect(page.locator('app-approval')).toHaveCount(0);
  // The record was cleared just before the click, so the first PUT found belongs to this decision.
  const decided = (await server.requests()).find((r) => r.method === 'PUT');
  // The server assigns the number of the approval, so any digits will do.
  expect(decided?.url).toMatch(/^\/api\/approval\/\d+\/approve$/);
  // `toEqual` wants exactly these two fields, so an additional one in the body would fail the
  // test.
  expect(decided?.body).toEqual({ userID: 2, userHRMS: 202 });

  // Accepted as substitute, it now waits for the same person as superior.
  await expect(list.locator('ion-item-sliding').first()).toContainText('cuti Approval Atasan');
  // The top entry is now the next step, which is still open. The filter brings back the step just
  // accepted, recognised by "Pengganti" in its text.
  await list.locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Accepted' }).click();
  await expect(list.locator('ion-item-sliding').first()).toContainText('Accepted');
  await expect(list.locator('ion-item-sliding').first()).toContainText('Pengganti');
  await shot(page, 'approval-list-accepted');
});
