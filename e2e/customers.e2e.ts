/*
 * Covers finding a customer, acting on one, editing one and adding one. Where the app hands work
 * to the system or to an outside chat page, the call is recorded and nothing is opened; where it
 * saves, the request stored by the test server is compared with what was entered. The chosen
 * customer travels between pages as an id in sessionStorage, which the edit tests set by hand.
 * Saving tests read the recorded requests after the toast, when the app has finished handling the
 * tap.
 */
import { Page } from '@playwright/test';
import { inputOf, openByAddress, shot, shown, signIn, toast } from './support/app';
import { expect, test } from './support/fixtures';

// Seeded: customer i is "<kind> <word> i" on "Jl. Merdeka No. i", phone "0812000" + i in 4 digits.
const CUSTOMER = 'Warung Jaya 1';
const CHAT_HOST = 'https://api.whatsapp.com';

/** Opens a page by its route, as the app's own navigation does (no reload). */
/** Links the app hands to the system (map, dialer) are recorded instead of opened. */
async function captureOpenedLinks(page: Page): Promise<void> {
  // Runs in each new document before the app's own scripts, so it has to be registered before
  // sign-in loads the app. A reload starts again with an empty array.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // The argument may be a URL object, so it is turned into text, which also lets it be passed
      // back to the test.
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Reads the array out of the page, as the test runs in another process and cannot see the window.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('customers', () => {
  test('list, search, detail, its map, call and chat links, then Create SO', async ({
    page,
    server,
  }) => {
    // Both recorders are in place before the first page loads.
    await captureOpenedLinks(page);
    // The click-to-chat page answers "no content", so the web view stays on the app.
    const chats: string[] = [];
    await page.route(`${CHAT_HOST}/**`, (route) => {
      chats.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/customer');
    const list = shown(page, 'app-customer');
    await expect(list.locator('ion-title')).toHaveText('Customer');
    await expect(list.locator('ion-item.customer').first()).toBeVisible();
    // The server's types, last first, with "All" current.
    await expect(list.locator('swiper-slide')).toHaveText([
      ' Distributor ',
      ' Wholesale ',
      ' Retail ',
      ' All ',
    ]);
    // For plain strings toHaveText evens out white space, so the blanks around the names are not
    // what is being tested.
    await expect(list.locator('swiper-slide.current-slide')).toHaveText(' All ');
    await shot(page, 'customer-list');

    const search = list.locator('ion-searchbar input');
    await search.fill(CUSTOMER);
    await search.press('Enter');
    await expect(list.locator('ion-item.customer h2').first()).toHaveText(CUSTOMER);
    // Opening the list asks the server too, so the search is the last of these requests, not the
    // first.
    const asked = (await server.requests()).filter((r) => r.url.startsWith('/api/customer?'));
    expect(asked.at(-1)?.url).toBe('/api/customer?&page=1&q=Warung%20Jaya%201');
    await expect(list.locator('ion-item.customer')).toHaveCount(1);
    await shot(page, 'customer-list-search');

    await list.locator('ion-item.customer', { hasText: CUSTOMER }).click();
    await expect(page).toHaveURL(/\/customer-detail$/);
    const detail = shown(page, 'app-customer-detail');
    await expect(detail.locator('.customer-name')).toHaveText(CUSTOMER);
    await expect(detail.locator('.orders-count')).toHaveText('1 Orders');
    // The Edit button exists but is hidden, which is why the edit test below opens its page by
    // route.
    await expect(detail.locator('ion-button.edit')).toBeHidden();
    await shot(page, 'customer-detail');

    // A login of the test's own gives a token for reading the stored customer, so the map link is
    // compared with the server's position rather than with copied numbers.
    const login = await server.login('sales', 'sales123');
    const [stored] = (
      await (await server.api.get('/api/customer/1', { headers: { token: login.token } })).json()
    ).data;
    // The map link carries latitude, longitude and the encoded address as a label. For the call,
    // the stored 08120000001 loses its leading 0 and gains +62, giving +628120000001.
    await detail.getByAltText('Visit').click();
    await detail.getByAltText('Call').click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        `geo:0,0?q=${stored.latitude},${stored.longitude}(Jl.%20Merdeka%20No.%201,%20Bandung)`,
        'tel:+628120000001',
      ]);
    await detail.getByAltText('WhatsApp').click();
    // The chat goes out as a page request and not through window.open, so it is caught by the
    // route above. It uses the same converted number.
    await expect.poll(() => chats).toEqual([`${CHAT_HOST}/send?phone=+628120000001`]);
    await expect(page).toHaveURL(/\/customer-detail$/);

    await detail.getByAltText('Create SO').click();
    await expect(page).toHaveURL(/\/make-order$/);
    // Create SO relies on this id to know the customer; storage holds text, hence '1' and not 1.
    expect(await page.evaluate(() => sessionStorage.getItem('id_customer'))).toBe('1');
  });

  test('the edit form, reached as the hidden Edit button does, saves a change', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    // Done after sign-in, because sessionStorage belongs to the app's own origin, and before the
    // form opens, because the form loads the customer whose id it finds here.
    await page.evaluate(() => sessionStorage.setItem('id_customer', '2'));
    await openByAddress(page, '/customer-edit');
    const form = shown(page, 'app-customer-edit');
    await expect(form.locator('ion-title')).toHaveText('Edit Customer');
    // Waiting for the stored values also makes sure that loading is over; an answer arriving after
    // the fill below could overwrite the new name.
    await expect(inputOf(page, 'name')).toHaveValue('Minimarket Sentosa 2');
    await expect(inputOf(page, 'address')).toHaveValue('Jl. Merdeka No. 2');
    await shot(page, 'customer-edit');

    await inputOf(page, 'name').fill('Minimarket Sentosa Dua');
    await server.clearRequests();
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Customer updated')).toBeVisible();
    const [put] = (await server.requests()).filter((r) => r.method === 'PUT');
    expect(put.url).toBe('/api/customer/2');
    // Compares the whole body, so fields left untouched must be sent along unchanged. The position
    // is written as a sum because toEqual is exact, and the same arithmetic gives the same
    // rounding. The customer is named by the address of the request, while the id in the body is
    // null.
    expect(put.body).toEqual({
      id: null,
      name: 'Minimarket Sentosa Dua',
      address: 'Jl. Merdeka No. 2',
      latitude: -6.2 + 2 * 0.001,
      longitude: 106.8 + 2 * 0.001,
      customer_type: 3,
      remark: '',
      note: '',
      phone: '08120000002',
      email: 'customer2@example.com',
      full_address: 'Jl. Merdeka No. 2, Surabaya',
      id_mh_city: 3,
      postal_code: '10014',
    });
    await expect(page).toHaveURL(/\/customer-edit$/);
  });

  test('a stalled load never saves the placeholder over the customer', async ({ page, server }) => {
    await signIn(page, 'sales', 'sales123');
    // The request stays unanswered, so the form is still holding its placeholder when Save is
    // tapped.
    await server.fault({ method: 'GET', path: '/api/customer/2', hang: true });
    await page.evaluate(() => sessionStorage.setItem('id_customer', '2'));
    await openByAddress(page, '/customer-edit');
    const form = shown(page, 'app-customer-edit');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'has not been loaded yet')).toBeVisible();
    // Checked after the toast, which shows that the tap was handled; earlier, an empty list would
    // prove nothing.
    expect((await server.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('add a customer from the keyboard: Enter goes on to the next field or picks the highlighted place', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/customer-add');
    const form = shown(page, 'app-customer-add');
    // Looks for the focused native input inside the named field and retries until it is there, as
    // focus may move a moment after the key.
    const focused = (name: string) =>
      expect(form.locator(`ion-input[formcontrolname="${name}"] input:focus`)).toHaveCount(1);
    await expect(inputOf(page, 'name')).toHaveAttribute('enterkeyhint', 'next');
    await inputOf(page, 'name').fill('Toko Menteng');
    await inputOf(page, 'name').press('Enter');
    await focused('address');
    // On a busy machine a pause between two keys may already bring suggestions for "ray": wait
    // for the answer to the whole text before moving through its list.
    const wholeText = page.waitForResponse((r) => /\/suggest\?.*&q=raya$/.test(r.url()));
    // The wait above is started before the typing so that the answer cannot slip past, and its
    // pattern ends in "raya", so an answer for "ray" does not satisfy it.
    await page.keyboard.type('raya', { delay: 30 });
    await wholeText;
    const options = page.getByRole('option');
    await expect(options.first()).toBeVisible();
    const count = await options.count();
    // The first press highlights the first suggestion and the second press the next, which is
    // index 1.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Read now, because the list disappears once Enter picks from it.
    const picked = (await options.nth(1).textContent())!;
    await shot(page, 'customer-add-keyboard-suggestion');
    // Enter has two meanings here. With a suggestion highlighted it picks that one and focus stays
    // on the address; the next Enter, with the list closed, goes on to the postal code.
    await page.keyboard.press('Enter');
    await expect(options).toHaveCount(0);
    await expect(inputOf(page, 'address')).toHaveValue(picked);
    await focused('address');
    await page.keyboard.press('Enter');
    await focused('postal_code');
    await page.keyboard.type('10310');
    await page.keyboard.press('Enter');
    await expect(
      form.locator('ion-textarea[formcontrolname="full_address"] textarea:focus'),
    ).toHaveCount(1);
    await inputOf(page, 'email').fill('menteng@example.com');
    await inputOf(page, 'email').press('Enter');
    await expect(form.locator('ion-select[formcontrolname="id_mh_city"]')).toBeFocused();
    // Gives a wrongly opened confirmation time to appear; the check that there is none could
    // otherwise pass too soon.
    await page.waitForTimeout(300);
    // The second suggestion was picked, so the search must have offered more than one.
    expect(count).toBeGreaterThan(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Fetches the record anew at each call: empty after all the Enter presses, and holding the new
    // customer after the button.
    const posts = async () =>
      (await server.requests()).filter((r) => r.method === 'POST' && r.url === '/api/customer');
    expect(await posts()).toEqual([]);

    // Only the button asks.
    await form.getByRole('button', { name: 'Add Customer' }).click();
    await expect(page.locator('ion-alert')).toContainText('Konfirmasi');
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect(toast(page, 'Customer added')).toBeVisible();
    const [post] = await posts();
    // Only the listed fields are compared. The latitude was not typed, so a number there shows
    // that the place picked by keyboard filled the position as well.
    expect(post.body).toMatchObject({
      name: 'Toko Menteng',
      address: picked,
      latitude: expect.any(Number),
      postal_code: '10310',
      email: 'menteng@example.com',
    });
  });

  test('add a customer: a place suggestion fills the position, then back to the chooser', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/customer-add');
    const form = shown(page, 'app-customer-add');
    await expect(form.locator('ion-title')).toHaveText('Add Customer');
    await inputOf(page, 'name').fill('Toko Cikini');
    // Typed key by key, as suggestions are asked for while the text grows.
    await inputOf(page, 'address').pressSequentially('cikini', { delay: 30 });
    const suggestion = page.getByRole('option', { name: /Jalan Cikini Raya/ });
    await expect(suggestion).toBeVisible();
    await shot(page, 'customer-add-suggestion');
    await suggestion.click();
    await expect(inputOf(page, 'address')).toHaveValue(
      'Jalan Cikini Raya, Jakarta Pusat, Daerah Khusus Ibukota Jakarta',
    );
    await inputOf(page, 'phone').fill('0819');
    await form.locator('ion-select[formcontrolname="id_mh_city"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Jakarta' }).click();
    // The sheet has to be gone before the screenshot and before the button beneath it is tapped.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await shot(page, 'customer-add-filled');

    // Everything recorded so far is dropped, because the check below takes the first POST whatever
    // its address.
    await server.clearRequests();
    await form.getByRole('button', { name: 'Add Customer' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Apakah data yang dimasukkan sudah benar semua?');
    await confirm.getByRole('button', { name: 'Ya' }).click();
    await expect(toast(page, 'Customer added')).toBeVisible();
    await expect(page).toHaveURL(/\/customer-type$/);
    const [post] = (await server.requests()).filter((r) => r.method === 'POST');
    // The position comes from the tapped suggestion and the city number from the choice of
    // Jakarta; neither was typed in.
    expect(post.body).toMatchObject({
      id: null,
      name: 'Toko Cikini',
      address: 'Jalan Cikini Raya, Jakarta Pusat, Daerah Khusus Ibukota Jakarta',
      latitude: -6.191,
      longitude: 106.839,
      id_mh_customer_type: '',
      phone: '0819',
      id_mh_city: 1,
      note: '',
    });
  });
});
