/*
 * Plays a sales user's work in a real browser against the test server: placing an order, browsing
 * orders by day and status, and looking up products. The first test carries forward what it reads
 * on screen, so the customer's name, two prices and the number in the toast are checked again on
 * later pages. Locators are resolved anew at each use, so one taken before leaving a page still
 * works after coming back, while text and counts read into variables are fixed at that moment.
 */
import { openByAddress, shot, shown, signIn } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Formats an amount as the totals show it, with grouping commas, exactly two decimals and no space
 * after the dot: 15500 becomes 'Rp.15,500.00'. Item rows and review lines write 'Rp. ' with a
 * space, so this helper does not fit them.
 */
const rp = (n: number) =>
  'Rp.' + n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.describe('a sales order', () => {
  test('chosen customer, items searched and counted, reviewed, placed, then found by status, day and search', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/customer-type');
    await shown(page, 'app-customer-type')
      .locator('ion-card', { hasText: 'Existing Customer' })
      .click();

    // The picker: a search, then the clear "x" brings every customer back.
    const picker = shown(page, 'app-search-customer');
    await expect(picker.locator('ion-item.customer')).toHaveCount(10);
    const field = picker.locator('ion-searchbar input');
    await field.fill('Warung');
    await field.press('Enter');
    // Waiting for a hit here proves that the search took effect before the field is cleared;
    // otherwise the checks after the clear could pass on the untouched list.
    await expect(picker.locator('ion-item.customer h2').first()).toContainText('Warung');
    await picker.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(picker.locator('ion-item.customer h2').first()).not.toContainText('Warung');
    await expect(picker.locator('ion-item.customer')).toHaveCount(10);
    // Read once, without retry, so the full list must be back first. The third name is kept to
    // recognise the same customer in the wizard and on the order's card.
    const customer = (await picker.locator('ion-item.customer h2').nth(2).textContent())!.trim();
    await picker.locator('ion-item.customer').nth(2).click();

    // Step 1: the customer.
    await expect(page).toHaveURL(/\/make-order$/);
    const wizard = shown(page, 'app-make-order');
    await expect(wizard.locator('.customer ion-item ion-label').first()).toHaveText(customer);
    await shot(page, 'order-customer');
    await wizard.getByRole('button', { name: 'Select Items' }).click();

    // Step 2: search the items, then plus and minus against the cart.
    await expect(wizard.locator('.items .product-row')).toHaveCount(10);
    await wizard.locator('ion-searchbar input').pressSequentially('sabun');
    const rows = wizard.locator('.items .product-row');
    // The array form demands these rows, in this order and no others. Waiting for it fixes which
    // product nth(0) and nth(1) mean below.
    await expect(rows.locator('h2')).toHaveText(['SABUN CAIR', 'Sabun Cuci', 'Sabun Mandi']);
    // The prefix goes first because its dot would survive the second pattern: 'Rp. 12,500' must
    // become 12500, but with the prefix left in it would shrink to '.12500' and read as 0.125.
    // Everything but digits and dots is then dropped, commas included.
    const price = async (i: number) =>
      Number(
        (await rows.nth(i).locator('p').first().textContent())!
          .replace('Rp. ', '')
          .replace(/[^0-9.]/g, ''),
      );
    const [cair, cuci] = [await price(0), await price(1)];
    // Sabun Cuci goes 1, 2, 1 and is the first product in the cart. SABUN CAIR is lowered at 0
    // before it is raised, so a count that slipped to -1 would end at 0 and miss the badge of 1.
    await rows.nth(1).locator('.plus').click();
    await rows.nth(1).locator('.plus').click();
    await rows.nth(1).locator('.minus').click();
    await rows.nth(0).locator('.minus').click(); // at 0: nothing changes
    await rows.nth(0).locator('.plus').click();
    await expect(rows.locator('ion-badge')).toHaveText(['1', '1']);
    const totals = wizard.locator('ion-footer.totals');
    await expect(totals).toContainText(`Subtotal ${rp(cair + cuci)}`);
    await expect(totals).toContainText('Discount(Rp.0.00)');
    await shot(page, 'order-items');

    // Step 3: the review, then the order goes out once.
    await totals.getByRole('button', { name: 'To Order Review' }).click();
    // The review keeps the order in which products entered the cart, not the order of the item
    // list, so Sabun Cuci now leads.
    await expect(wizard.locator('.lines .line h2')).toHaveText(['Sabun Cuci', 'SABUN CAIR']);
    await expect(wizard.locator('.lines .line').first()).toContainText(
      `1 x Rp. ${cuci.toLocaleString('en-US')}`,
    );
    await shot(page, 'order-review');
    // Empties the server's request log so that the count of posts below covers this confirmation
    // alone.
    await server.clearRequests();
    await totals.getByRole('button', { name: 'Confirm Order' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want to place an order ?',
    );
    await shot(page, 'order-confirm');
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    await expect(
      page.locator('ion-toast .toast-message', { hasText: /Sales order SO-\d{4}-\d{4} placed/ }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/customer-type$/);
    const posted = (await server.requests()).filter(
      (r) => r.method === 'POST' && r.url === '/api/sales/so',
    );
    expect(posted).toHaveLength(1);
    // The outer fields are compared in full, so an unexpected one with a value fails, while each
    // detail line may carry more than its name and quantity. The code sent is a fixed text; the
    // number used from here on is the one in the toast.
    expect(posted[0]!.body).toEqual({
      id_mh_sales: 12,
      id_mh_customer: expect.any(Number),
      code: 'DUMMY-SO',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      detail: [
        expect.objectContaining({ name: 'Sabun Cuci', qty: 1 }),
        expect.objectContaining({ name: 'SABUN CAIR', qty: 1 }),
      ],
    });
    // Cuts the order number out of the sentence, for instance 'SO-1234-0007' from 'Sales order
    // SO-1234-0007 placed'. The card in the list and the single search hit are matched by it.
    const code = /SO-\d{4}-\d{4}/.exec(
      (await page.locator('ion-toast .toast-message').first().textContent())!,
    )![0];

    // The order list: under "On Process" in today's group, which is the open one.
    await openByAddress(page, '/tabs/tabs/tab2');
    const list = shown(page, 'app-tab2');
    await list.locator('ion-segment-button', { hasText: 'On Process' }).click();
    // Day headers are compared as whole text, so the date is built in the same form, such as '05
    // March 2024' with a two-digit day and the full month name.
    const today = new Date().toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
    // Today's group comes first and is the one open, so every card shown is one of today's.
    const header = list.locator('.orders .day-header').first();
    await expect(header).toHaveText(today);
    await expect(header).not.toHaveClass(/folded/);
    const card = list.locator('.order', { hasText: code });
    await expect(card).toHaveClass(/pending/);
    await expect(card).toContainText(customer);
    await shot(page, 'order-list');

    // Its detail.
    await card.click();
    const detail = shown(page, 'app-sales-order-detail');
    await expect(detail.locator('.lines .line h2')).toHaveText(['Sabun Cuci', 'SABUN CAIR']);
    await expect(detail.locator('.totals')).toContainText(`Subtotal ${rp(cair + cuci)}`);
    await expect(detail.locator('button.btn.process')).toHaveText('Pending');
    await shot(page, 'order-detail');

    // Found again by the search.
    await page.goBack();
    await list.locator('.search-link').click();
    const search = shown(page, 'app-search-order-list');
    await expect(search.locator('ion-title')).toHaveText('Search List Sales Order');
    await search.locator('ion-searchbar input').fill(code);
    await search.locator('ion-searchbar input').press('Enter');
    await expect(search.locator('ion-item.choice h2')).toHaveText([code]);
    await shot(page, 'order-search');
    await search.locator('ion-item.choice').click();
    await expect(shown(page, 'app-sales-order-detail').locator('button.btn')).toHaveText('Pending');
  });

  // Three failed sends are followed by a good one on the same cart, which shows that no failure
  // costs the user the order so far.
  test('a refused order says why and keeps the cart; one the server could not answer reads "Connection Unstable"', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    // Chooses the customer without the picker. The id must be in session storage, as text, before
    // the order page is opened, because the page takes its customer from there.
    await page.evaluate(() => sessionStorage.setItem('id_customer', '1'));
    await openByAddress(page, '/make-order');
    const wizard = shown(page, 'app-make-order');
    await expect(wizard.locator('.customer ion-item ion-label').first()).toHaveText(
      'Warung Jaya 1',
    );
    await wizard.locator('ion-button.select-items').click();
    await wizard.locator('.items .product-row').first().locator('.plus').click();
    const totals = wizard.locator('ion-footer.totals');
    await totals.locator('ion-button', { hasText: 'To Order Review' }).click();
    await expect(wizard.locator('.lines .line')).toHaveCount(1);

    const confirm = async () => {
      await totals.locator('ion-button', { hasText: 'Confirm Order' }).click();
      await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    };
    const toastOf = (text: string) => page.locator('ion-toast .toast-message', { hasText: text });
    // Waits up to five seconds for a toast to leave, so that one round's message is not still on
    // screen in the next.
    const gone = async (text: string) => expect(toastOf(text)).toHaveCount(0, { timeout: 5000 });
    // A refusal can come as an error status or as status 200 with an error code in the body; both
    // times the server's msg is shown. With 503 and an empty body there is no msg, and the general
    // sentence appears. The const assertion keeps each pair a tuple, so that text is typed as a
    // string.
    for (const [fault, text] of [
      [
        { status: 400, body: { msg: 'Product 3 is no longer listed' } },
        'Product 3 is no longer listed',
      ],
      [
        { status: 200, body: { code: 500, msg: 'The order could not be stored' } },
        'The order could not be stored',
      ],
      [{ status: 503, body: {} }, 'Connection Unstable'],
    ] as const) {
      // One fault per round is armed just before the send it should hit. With times at 1 it is
      // then used up, and the confirmation after the loop goes through.
      await server.fault({ method: 'POST', path: '/api/sales/so', times: 1, ...fault });
      await confirm();
      await expect(toastOf(text)).toBeVisible();
      if (text === 'Product 3 is no longer listed') await shot(page, 'order-refused');
      await expect(page).toHaveURL(/\/make-order$/);
      await expect(wizard.locator('.lines .line')).toHaveCount(1);
      await gone(text);
    }
    await confirm();
    await expect(toastOf('placed')).toBeVisible();
    await expect(page).toHaveURL(/\/customer-type$/);
  });

  test('the order list by status and day, and a search without hits', async ({ page }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/tabs/tabs/tab2');
    const list = shown(page, 'app-tab2');
    // The headers of the list itself, not the copy that stays at the top while a day scrolls.
    const days = list.locator('.orders .day-header');
    await expect(days).toHaveCount(6);
    // Only the first day is open; a tap opens another, and a folded day builds no cards.
    await expect(days.first()).not.toHaveClass(/folded/);
    await expect(days.nth(1)).toHaveClass(/folded/);
    const firstDayCards = await list.locator('.order').count();
    await days.nth(1).click();
    await expect(days.nth(1)).not.toHaveClass(/folded/);
    await expect(list.locator('.order')).not.toHaveCount(firstDayCards);
    await list.locator('ion-segment-button', { hasText: 'Rejected' }).click();
    await expect(days).toHaveCount(6);
    // Every day open: the cards are the rejected orders and nothing else.
    for (let i = 0; i < 6; i++) {
      if (/folded/.test((await days.nth(i).getAttribute('class')) ?? '')) await days.nth(i).click();
    }
    await expect(list.locator('.day-header.folded')).toHaveCount(0);
    // Both counts are needed: having no other cards would also be true of an empty list, so the
    // two rejected orders are required first.
    await expect(list.locator('.order.rejected')).toHaveCount(2);
    await expect(list.locator('.order:not(.rejected)')).toHaveCount(0);
    await shot(page, 'order-list-rejected');

    await list.locator('.search-link').click();
    const search = shown(page, 'app-search-order-list');
    await search.locator('ion-searchbar input').fill('no such order');
    await search.locator('ion-searchbar input').press('Enter');
    await expect(search.locator('app-no-data-block')).toContainText('No Data Sales Order');
    await expect(search.locator('ion-title')).toHaveText('Search List Sales Order');
  });
});

test.describe('products', () => {
  test('the list by category, a detail with its price lists, the picker and the mock-up', async ({
    page,
  }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/inventory');
    const inventory = shown(page, 'app-inventory');
    const slides = inventory.locator('swiper-slide');
    // Playwright trims and collapses white space when it compares with strings, so the blanks
    // around the names do not matter. The order does: slide 2, tapped below, is Snacks.
    await expect(slides).toHaveText([
      ' All ',
      ' Beverages ',
      ' Snacks ',
      ' Household ',
      ' Personal Care ',
    ]);
    await expect(inventory.locator('ion-item.product')).toHaveCount(10);
    await shot(page, 'inventory');
    await slides.nth(2).click();
    await expect(inventory.locator('ion-item.product h2').first()).toHaveText('Biskuit Kelapa');
    await expect(slides.nth(2)).toHaveClass(/current-slide/);

    // Some demo products have no price list (Wafer Coklat), most have some.
    await inventory.locator('ion-searchbar input').fill('Rempeyek');
    await inventory.locator('ion-searchbar input').press('Enter');
    await inventory.locator('ion-item.product', { hasText: 'Rempeyek' }).click();
    const detail = shown(page, 'app-inventory-detail');
    await expect(detail.locator('ion-title')).toHaveText('Rempeyek');
    await expect(detail.locator('.remark b')).toHaveText('Rempeyek');
    await expect(detail.locator('.prices ion-list-header')).toHaveText([
      'Retail',
      'Wholesale',
      'Distributor',
    ]);
    await expect(detail.locator('.price').first()).toContainText('IDR');
    await shot(page, 'inventory-detail');
    await page.goBack();
    await inventory.locator('ion-searchbar input').fill('Wafer');
    await inventory.locator('ion-searchbar input').press('Enter');
    await inventory.locator('ion-item.product', { hasText: 'Wafer Coklat' }).click();
    await expect(detail.locator('.price.none')).toHaveCount(3);
    await expect(detail.locator('.price.none').first()).toHaveText('No Price List Available');
    await shot(page, 'inventory-detail-no-prices');

    await openByAddress(page, '/search-product');
    const picker = shown(page, 'app-search-product');
    await expect(picker.locator('ion-title')).toHaveText('Search Product');
    await picker.locator('ion-searchbar input').pressSequentially('SAB');
    await expect(picker.locator('ion-item.product')).toHaveText([
      'SABUN CAIR',
      'Sabun Cuci',
      'Sabun Mandi',
    ]);
    await shot(page, 'product-picker');
    await picker.locator('ion-item.product').first().click();
    await expect(page).toHaveURL(/\/make-order$/);
    // The pick is handed on through session storage. It is read once, so the change of address is
    // awaited first.
    expect(await page.evaluate(() => sessionStorage.getItem('name_product'))).toBe('SABUN CAIR');

    await openByAddress(page, '/sales-order');
    const mockUp = shown(page, 'app-sales-order');
    await expect(mockUp.locator('.strip')).toContainText('20 October 2019');
    await expect(mockUp.locator('ion-item.mock-item')).toHaveCount(5);
    await shot(page, 'order-mock-up');
  });
});
