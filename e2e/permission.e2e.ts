/*
 * Follows one permission request through its whole life: filed by an employee, found in his own
 * list, changed, seen as pending by the approver, and withdrawn. What the first submit sends is
 * kept and compared with what the update sends, and the number in the update leads to the
 * approver's row. The approver works in a second browser context, so both logins are open side by
 * side. A second test covers a list that fails to load.
 */
import { Page } from '@playwright/test';
import { openDialog, shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

const HR = '/hrga/Durvan/index.php/api/Ijin_cuti';
const TYPE = 'Izin Keluar Kantor';

/**
 * Ionic may place a copy of an input beside the real one, marked cloned-input. It is left out
 * because a locator that matches two elements fails when one is expected.
 */
const field = (page: Page, name: string) =>
  shown(page, 'app-form-izin').locator(
    `ion-input[formcontrolname="${name}"] input:not(.cloned-input)`,
  );

/** Opens a date-time field's control and takes what it offers with "Done". */
async function pickTime(page: Page, label: string, today = false): Promise<void> {
  const form = shown(page, 'app-form-izin');
  await openDialog(page, form.locator('ion-item', { hasText: label }));
  const control = page.locator('ion-modal ion-datetime');
  // The year toggle swaps the day grid for the month and year columns, so it is tapped again after
  // the check; today's day can be tapped only once the grid is back. In 2024 the option looked for
  // is 2025, matched exactly.
  if (today) {
    // Filed at the turn of a year, a permission may fall in the next one.
    await control.locator('.calendar-month-year-toggle').click();
    const nextYear = String(new Date().getFullYear() + 1);
    await expect(
      control
        .locator('ion-picker-column[aria-label="Select a year"] ion-picker-column-option')
        .getByText(nextYear, { exact: true }),
    ).toHaveCount(1);
    await control.locator('.calendar-month-year-toggle').click();
    await control.locator('.calendar-day-today').click();
  }
  await control.getByRole('button', { name: 'Done' }).click();
  // Waits until no dialog is showing, so that the next tap lands on the form. Hidden modals may
  // stay in the page and are not counted.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

async function openOwnList(page: Page): Promise<void> {
  await page.goto('/tabs/tabs/tab1');
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Izin' }).click();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  await shown(page, 'app-izin-navigation').locator('ion-card', { hasText: 'See My Forms' }).click();
  await expect(page).toHaveURL(/\/search-izin$/);
}

test('an employee files a permission request, finds it, changes it and withdraws it; the approver sees it pending', async ({
  page,
  browser,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  await shown(page, 'app-tab1').locator('.tile', { hasText: 'Izin' }).click();
  const hub = shown(page, 'app-izin-navigation');
  await expect(hub.locator('ion-title')).toHaveText('Navigation');
  await expect(hub.locator('ion-card')).toHaveText([
    /New Form\s*This will open a new form/,
    /See My Forms\s*This will redirect you to your form list page/,
  ]);
  await shot(page, 'izin-hub');
  await hub.locator('ion-card', { hasText: 'New Form' }).click();
  const form = shown(page, 'app-form-izin');
  await expect(form.locator('ion-title')).toHaveText('Form Izin');
  await expect(form.locator('ion-footer ion-button')).toHaveText(['Submit Permohonan Izin']);

  await pickTime(page, 'Tanggal dan Waktu', true);
  await expect(field(page, 'tanggal')).toHaveValue(/^\d{2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/);

  await openDialog(page, form.locator('ion-item', { hasText: 'Jenis Izin' }));
  await page.locator('app-search-jenis-izin ion-item.choice', { hasText: TYPE }).click();
  await expect(field(page, 'jenis_izin')).toHaveValue(TYPE);
  await expect(form.locator('ion-item', { hasText: 'Waktu Awal' })).toBeVisible();
  await expect(form.locator('ion-item', { hasText: 'Waktu Akhir' })).toBeVisible();
  await pickTime(page, 'Waktu Awal');
  await expect(field(page, 'datetimeijinstart')).toHaveValue(/^\d{2}:\d{2}$/);
  // The tags are part of the test: they are expected back as plain characters in the request, the
  // list row and the edit field.
  await form.locator('ion-textarea textarea').fill('Mengurus <b>SIM</b> di Samsat');
  await shot(page, 'izin-form-filled');

  await server.clearRequests();
  await form.getByRole('button', { name: 'Submit Permohonan Izin' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Apakah data yang dimasukkan sudah benar semua?',
  );
  await page.locator('ion-alert button', { hasText: 'Ya' }).click();
  await expect(toast(page, 'Permission request saved')).toBeVisible();
  await expect(page).toHaveURL(/\/izin-navigation$/);
  // Filing and updating post to the same address and are told apart by nomor, which is null here
  // and a number in the update. The log is emptied before each submit because find takes the first
  // match.
  const added = (await server.requests()).find((r) => r.url === `${HR}/addIjinCuti`)!.body;
  // '2024-03-05 14:30:00' gives '2024-03-05', the day that the start time and the later update
  // must carry.
  const day = added.tanggal.slice(0, 10);
  // Only the listed fields are checked. The request starts and ends at the same moment as its own
  // date, and datetimeijinend stays null since 'Waktu Akhir' was never filled.
  expect(added).toEqual(
    expect.objectContaining({
      nomor: null,
      kode: null,
      nomormhpegawai: 301,
      nomormhcuti: 13,
      tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
      tanggal_awal: added.tanggal,
      tanggal_akhir: added.tanggal,
      // The chosen time is on the permission's day.
      datetimeijinstart: expect.stringMatching(new RegExp(`^${day} \\d{2}:\\d{2}:00$`)),
      datetimeijinend: null,
      nomormhpegawai_pengganti: null,
      keterangan: 'Mengurus <b>SIM</b> di Samsat',
    }),
  );

  // The own list, searched, opens the request read-only.
  await hub.locator('ion-card', { hasText: 'See My Forms' }).click();
  const list = shown(page, 'app-search-izin');
  await expect(list.locator('ion-title')).toHaveText('List');
  const row = list.locator('ion-item.request', { hasText: 'Mengurus <b>SIM</b> di Samsat' });
  await expect(row).toContainText(TYPE);
  await shot(page, 'izin-own-list');
  // Read once as the measure of a full list; the row awaited above shows that the requests have
  // arrived.
  const whole = await list.locator('ion-item.request').count();
  // The clear "x" and the cancel button empty the field without a key: the whole list is back.
  for (const button of ['.searchbar-clear-button', '.searchbar-cancel-button']) {
    await list.locator('ion-searchbar input').fill('samsat');
    // The extra key makes the text 'samsatt', which matches nothing, so an empty list proves that
    // the search ran; fill alone sends no key.
    await list.locator('ion-searchbar input').press('t');
    await expect(list.locator('ion-item.request')).toHaveCount(0);
    await list.locator(`ion-searchbar ${button}`).click();
    // The searchbar empties its field a moment after the tap: typing before would be undone.
    await expect(list.locator('ion-searchbar input')).toHaveValue('');
    await expect(list.locator('ion-item.request')).toHaveCount(whole);
  }
  await list.locator('ion-searchbar input').fill('samsat');
  await list.locator('ion-searchbar input').press('t');
  await expect(list.locator('ion-item.request')).toHaveCount(0);
  // Back to 'samsat', which finds the request although its text says 'Samsat'.
  await list.locator('ion-searchbar input').press('Backspace');
  await expect(list.locator('ion-item.request')).toHaveCount(1);
  await row.click();
  await expect(form.locator('ion-footer ion-button')).toHaveText([
    'Edit Permohonan Izin',
    'Hapus Permohonan Izin',
  ]);
  await expect(field(page, 'jenis_izin')).toHaveValue(TYPE);
  await expect(form.locator('ion-textarea')).toHaveClass(/textarea-disabled/);
  await shot(page, 'izin-form-view');

  await form.getByRole('button', { name: 'Edit Permohonan Izin' }).click();
  // The same selector as form: both stand for whichever form page is showing, now the editable
  // one.
  const edit = shown(page, 'app-form-izin');
  await expect(edit.locator('ion-footer ion-button')).toHaveText(['Update Permohonan Izin']);
  await expect(edit.locator('ion-textarea textarea')).toHaveValue('Mengurus <b>SIM</b> di Samsat');
  await edit.locator('ion-textarea textarea').fill('Mengurus SIM dan STNK');
  await shot(page, 'izin-form-edit');
  await server.clearRequests();
  await edit.getByRole('button', { name: 'Update Permohonan Izin' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Apakah Anda yakin ingin mengubah permohonan izin ini?',
  );
  await page.locator('ion-alert button', { hasText: 'Ubah' }).click();
  await expect(toast(page, 'Permission request updated')).toBeVisible();
  await expect(page).toHaveURL(/\/search-izin$/);
  const updated = (await server.requests()).find((r) => r.url === `${HR}/addIjinCuti`)!.body;
  // An update sends tanggal as the bare day, while tanggal_awal still holds the date and time of
  // the first filing.
  expect(updated).toEqual(
    expect.objectContaining({
      nomor: expect.any(Number),
      tanggal: day,
      tanggal_awal: added.tanggal,
    }),
  );
  await expect(list.locator('ion-item.request', { hasText: 'Mengurus SIM dan STNK' })).toHaveCount(
    1,
  );

  // The superior finds it waiting for him.
  const other = await browser.newContext({ baseURL: server.base });
  await other.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  const approver = await other.newPage();
  await signIn(approver, 'approver', 'approver123');
  await shown(approver, 'app-tab1').locator('.tile', { hasText: 'Approval' }).click();
  // Builds the code the list shows from the year and the number, padded to four digits: 57 in 2024
  // gives 'IJ/2024/0057'.
  const code = `IJ/${new Date().getFullYear()}/${String(updated.nomor).padStart(4, '0')}`;
  const pending = shown(approver, 'app-search-approval').locator('ion-item-sliding', {
    hasText: code,
  });
  await expect(pending).toContainText('Pending');
  await expect(pending).toContainText('ijin Approval Atasan');
  await expect(pending).toContainText('Requested by Budi Santoso');
  await shot(approver, 'izin-approver-pending');
  await other.close();

  // Withdrawn, it leaves the own list.
  await list.locator('ion-item.request', { hasText: 'Mengurus SIM dan STNK' }).click();
  await form.getByRole('button', { name: 'Hapus Permohonan Izin' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Apakah Anda yakin ingin menghapus permohonan izin ini?',
  );
  await page.locator('ion-alert button', { hasText: 'Hapus' }).click();
  await expect(toast(page, 'Request withdrawn')).toBeVisible();
  await expect(page).toHaveURL(/\/search-izin$/);
  // Some row must be visible first, because a list that has not loaded also lacks the withdrawn
  // request.
  await expect(list.locator('ion-item.request').first()).toBeVisible();
  await expect(list.locator('ion-item.request', { hasText: 'Mengurus SIM dan STNK' })).toHaveCount(
    0,
  );
});

test('a failed permission list ends its skeleton rows with the no-data block', async ({
  page,
  server,
}) => {
  await signIn(page, 'sales', 'sales123');
  // Set before the list is opened, since the failure has to meet the list's first load.
  await server.fault({ method: 'GET', path: `${HR}/getIjinCuti`, status: 500 });
  await openOwnList(page);
  const list = shown(page, 'app-search-izin');
  await expect(list.locator('app-no-data-block')).toContainText('Unable to Load Data');
  await expect(list.locator('app-skeleton-list')).toHaveCount(0);
  await shot(page, 'izin-own-list-failed');
});
