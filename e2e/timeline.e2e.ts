/*
 * Drives the tracking timeline in a browser: the tracking switch, one salesman's day of positions,
 * and Advance mode down to the path of a single salesman. Each test signs in, reaches the page by
 * its address and compares what the page shows with the map's markers or the request log of the
 * test server. The list is virtual, so its length is worked out from the height of its spacer and
 * set against the marker count that the canvas carries in an attribute. Where a step must be
 * judged by its own requests, the log is cleared just before it or a count taken earlier serves as
 * the base.
 */
import { Locator } from '@playwright/test';
import { openByAddress, shot, shown, signIn } from './support/app';
import { expect, test } from './support/fixtures';

// At a stop of the demo salesman's day, so the first map shows a marker at the phone.
const HERE = { latitude: -6.186, longitude: 106.822 };
// The granted permission lets the page read this position without a prompt; the day's request must
// later carry the same two numbers as strings.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * The day without a leading zero and the month in English, such as "5 March 2025".
 */
const dayText = (d: Date) =>
  `${d.getDate()} ${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;
/**
 * Built from local date parts, because toISOString gives the UTC day, which differs from the local
 * one for some hours outside UTC. getMonth counts from 0, hence the + 1: 5 March 2025 gives
 * "2025-03-05".
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Kept points drawn on the map's marker canvas. */
const markersOn = (scope: Locator) =>
  scope.locator('.leaflet-marker-pane canvas').getAttribute('data-markers').then(Number);

/** Rows in the list, built or not: only the rows in view are in the page. */
const rowsListed = (scope: Locator) =>
  scope.locator('app-day-rows').evaluate((list) => {
    const row = list.querySelector('.row');
    const spacer = list.querySelector('.cdk-virtual-scroll-spacer');
    // With no row built there is no height to divide by, so the list counts as empty and a poll
    // tries again.
    if (!row || !spacer) return 0;
    // The bounding box leaves out the margin, so it is added: a row of 72 px with a margin of 8 px
    // has a pitch of 80, and a spacer of 960 px then means 12 rows.
    const pitch =
      row.getBoundingClientRect().height + parseFloat(getComputedStyle(row).marginBottom);
    // Heights may be fractions of a pixel; rounding brings the quotient back to a whole row count.
    return Math.round(spacer.getBoundingClientRect().height / pitch);
  });

test.describe('tracking timeline', () => {
  test('the switch turns tracking on, and off only after "Okay"', async ({ page, server }) => {
    await signIn(page, 'sales', 'sales123');
    await openByAddress(page, '/timeline');
    const timeline = shown(page, 'app-timeline');
    const toggle = timeline.locator('ion-button.switch');
    await expect(toggle).toHaveText('Start');
    await toggle.click();
    await expect(toggle).toHaveText('End');
    expect(await page.evaluate(() => localStorage.getItem('tracking'))).toBe('enable');
    // The sampler's first position comes five minutes later, not at once.
    expect((await server.requests()).filter((r) => r.url === '/api/track')).toEqual([]);

    // This tap may only raise the question: label and stored flag have to survive "Cancel"
    // unchanged.
    await toggle.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Confirm');
    await expect(confirm.locator('.alert-message')).toHaveText('Are you sure?');
    await shot(page, 'timeline-confirm');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(toggle).toHaveText('End');
    expect(await page.evaluate(() => localStorage.getItem('tracking'))).toBe('enable');

    await toggle.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(toggle).toHaveText('Start');
    // Turning off removes the key; getItem answers null for a key that is absent.
    expect(await page.evaluate(() => localStorage.getItem('tracking'))).toBeNull();
  });

  test('a day of positions: thinned markers and address rows; the arrow moves a day', async ({
    page,
    server,
  }) => {
    await signIn(page, 'sales', 'sales123');
    // Drops what the login sent, so that the lookups counted further down belong to the timeline.
    await server.clearRequests();
    await openByAddress(page, '/timeline');
    const timeline = shown(page, 'app-timeline');
    const today = new Date();
    await expect(timeline.locator('.day')).toHaveText(dayText(today));
    const rows = timeline.locator('.row');
    await expect(rows.first()).toBeVisible();
    // Every kept point has its marker and, once the geocoder has answered, its row.
    await expect
      .poll(async () => [await rowsListed(timeline), await markersOn(timeline)].join(' '))
      .toMatch(/^(\d{2,}|[4-9]) \1$/);
    // The poll above lets "12 12" or "4 4" through, but not "12 11" or "3 3", so this is at least
    // 4. With few points all rows may fit in view, which is why the bound below never drops under
    // 12.
    const kept = await markersOn(timeline);
    // Only the rows in view are built.
    expect(await rows.count()).toBeLessThan(Math.max(kept, 12));
    await expect(rows.first().locator('.row-street')).toHaveText(/^Jalan /);
    await expect(rows.first().locator('.row-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M$/);
    // toHaveText normalizes white space, so this asks for a blank name: in a salesman's own day
    // the rows name nobody.
    await expect(rows.first().locator('.row-name')).toHaveText(' ');
    const asked = (await server.requests()).filter((r) => r.url === '/api/track/advance');
    expect(asked.at(-1)?.body).toEqual({
      mode: 'normal',
      user: 1,
      date: isoDay(today),
      limit: 10,
      lat: String(HERE.latitude),
      long: String(HERE.longitude),
    });
    // The base for the arrow's check: one tap must raise this count by exactly one.
    const day = (await server.requests()).filter((r) => r.url === '/api/track/advance').length;
    // Addresses are asked for the kept points only.
    const lookups = (await server.requests()).filter((r) => r.url.startsWith('/places/reverse'));
    // A lookup for a point that was thinned out, or a repeated one, would break this equality.
    expect(lookups).toHaveLength(kept);
    await shot(page, 'timeline-normal');

    await timeline.getByRole('button', { name: 'Previous day' }).click();
    // A copy, since setDate changes its object. On the first of a month the day becomes 0, which
    // Date turns into the last day of the month before.
    const yesterday = new Date(today);
    yesterday.setDate(today.getDate() - 1);
    await expect(timeline.locator('.day')).toHaveText(dayText(yesterday));
    await expect
      .poll(
        async () => (await server.requests()).filter((r) => r.url === '/api/track/advance').length,
      )
      .toBe(day + 1);
    const last = (await server.requests()).filter((r) => r.url === '/api/track/advance').at(-1);
    expect(last?.body.date).toBe(isoDay(yesterday));
    await expect(rows.first()).toBeVisible();
    await shot(page, 'timeline-yesterday');
  });

  test('Advance mode names the salesmen; a row opens his day path', async ({ page, server }) => {
    await signIn(page, 'approver', 'approver123');
    await openByAddress(page, '/timeline');
    const timeline = shown(page, 'app-timeline');
    await timeline.locator('ion-button.mode').click();
    await expect(timeline.locator('ion-button.mode')).toHaveText('Advance');
    const rows = timeline.locator('.row');
    await expect(rows.first()).toBeVisible();
    await expect(timeline.locator('ion-select[name="edLimit"]')).toHaveJSProperty('value', '10');
    await expect
      .poll(async () => (await rowsListed(timeline)) === (await markersOn(timeline)))
      .toBe(true);
    // Every row, scrolled through: the names of the salesmen of the day.
    const names = await timeline.locator('cdk-virtual-scroll-viewport').evaluate(async (list) => {
      // Rows leave the page as they scroll out of view, so the names are gathered along the way;
      // the set drops repeats.
      const seen = new Set<string>();
      // Moves one view height at a time: with a view of 400 px and 1000 px of content it reads at
      // 0, 400 and 800, then stops because 800 + 400 reaches the end.
      for (let top = 0; ; top += list.clientHeight) {
        list.scrollTop = top;
        // The virtual list builds its rows after the scroll event, so a frame and a short pause
        // come before reading.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
        list.querySelectorAll('.row-name').forEach((n) => seen.add(n.textContent ?? ''));
        if (top + list.clientHeight >= list.scrollHeight) return [...seen];
      }
    });
    expect(new Set(names)).toEqual(
      new Set(['Budi Santoso', 'Dewi Lestari', 'Rudi Hartono', 'Andi Pratama']),
    );
    await timeline.locator('cdk-virtual-scroll-viewport').evaluate((list) => (list.scrollTop = 0));
    await shot(page, 'timeline-advance');

    // Without this, find() below would keep returning the earlier request with the limit of 10.
    await server.clearRequests();
    await timeline.locator('ion-select[name="edLimit"]').click();
    await page.locator('ion-popover ion-item', { hasText: '25' }).click();
    await expect
      .poll(
        async () =>
          (await server.requests()).find((r) => r.url === '/api/track/advance')?.body.limit,
      )
      .toBe(25);
    await expect(rows.first()).toBeVisible();

    // Scrolled to the first row of hers.
    await timeline.locator('cdk-virtual-scroll-viewport').evaluate(async (list) => {
      // Half a view per step makes the stops overlap. Returning at the first match leaves the list
      // there, so the row is still built when it is tapped.
      for (let top = 0; top < list.scrollHeight; top += list.clientHeight / 2) {
        list.scrollTop = top;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
        const row = [...list.querySelectorAll('.row')].find((r) =>
          r.textContent?.includes('Dewi Lestari'),
        );
        if (row) return row.scrollIntoView({ block: 'nearest' });
      }
    });
    await rows.filter({ hasText: 'Dewi Lestari' }).first().click();
    await expect(page).toHaveURL(/\/timeline-detail;salesId=4$/);
    // The day path is an app-timeline too; its own map tells it apart from the page it was opened
    // from.
    const path = shown(page, 'app-timeline').filter({
      has: page.locator('#mapDetail'),
    });
    await expect(path.locator('ion-title')).toHaveText('Timeline - Dewi Lestari');
    const pathRows = path.locator('.row');
    await expect(pathRows.first()).toBeVisible();
    await expect.poll(async () => await markersOn(path)).toBeGreaterThan(3);
    await expect.poll(async () => (await rowsListed(path)) === (await markersOn(path))).toBe(true);
    // The two strokes: the slate-blue border and the black line over it.
    await expect(path.locator('#mapDetail svg path')).toHaveCount(2);
    await shot(page, 'day-path');

    // nth counts from 0, so this is the third row; the marker and row checks above ensure that it
    // exists.
    await pathRows.nth(2).click();
    await shot(page, 'day-path-focus');
    await path.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/timeline$/);
  });
});
