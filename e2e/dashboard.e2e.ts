/*
 * Drives the dashboard in a browser: greeting and visits, the date dialog, navigation by the short
 * address, a failed load, logout and the speed of a long list. `login` signs in through the form
 * and returns the schedule answer caught on the way, so the first test can compare the screen with
 * the data the server really sent. `SCHEDULES` ties together the wait in `login`, the count of
 * loads and the stubbed answer. The timing test skips the form: it seeds the local store before
 * the app starts and answers the schedule request itself.
 */
import { Page } from '@playwright/test';
import { openByAddress, openDialog, shot, signIn } from './support/app';
import { expect, test } from './support/fixtures';

interface Visit {
  id: number;
  customer_name: string;
  schedule_type: string;
  schedule_time: string;
}

/**
 * The pattern is anchored at the end, so an address with a query string does not match. The load
 * count further down cuts the query off before it tests an address.
 */
const SCHEDULES = /\/api\/sales\/schedule\/12$/;

/**
 * Gives the local calendar day, such as 2025-03-07. `getMonth` counts from 0, hence the + 1, and
 * the padding makes the text fit the start of `schedule_time`. `toISOString` would give the UTC
 * day, which can be a different one near midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function login(page: Page): Promise<Visit[]> {
  await page.goto('/');
  await page.locator('input[placeholder="Username"]:not(.cloned-input)').fill('sales');
  await page.locator('input[placeholder="Password"]:not(.cloned-input)').fill('sales123');
  // The wait begins before the click, since `waitForResponse` only sees answers that come after it
  // is called. Started after the click, it could miss a fast answer and run into its time-out.
  const answer = page.waitForResponse(SCHEDULES);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
  return ((await (await answer).json()) as { data: Visit[] }).data;
}

test.describe('dashboard', () => {
  test("a demo user logs in and sees the greeting and the day's visits", async ({ page }) => {
    const visits = await login(page);
    const dashboard = page.locator('app-tab1');
    await expect(dashboard.locator('.greeting')).toContainText('Good Morning,');
    await expect(dashboard.locator('.greeting h1')).toHaveText('Budi Santoso');
    await expect(dashboard.locator('.tile span')).toHaveText([
      'Approval',
      'Izin',
      'Cuti',
      'Absensi',
    ]);

    const todays = visits.filter((v) => v.schedule_time.startsWith(today()));
    // Both bounds give the list checks their force. With no visit today an empty list would pass
    // them, and with all visits today a dashboard that ignores the day would pass too.
    expect(todays.length).toBeGreaterThan(0);
    expect(todays.length).toBeLessThan(visits.length);
    await expect(dashboard.locator('.visit .name')).toHaveText(todays.map((v) => v.customer_name));
    // Characters 11 to 15 are the hour and minute: "2025-03-07 09:30:00" gives "09:30", shown as
    // "09.30".
    await expect(dashboard.locator('.visit .time')).toHaveText(
      todays.map((v) => v.schedule_time.slice(11, 16).replace(':', '.')),
    );
    await expect(dashboard.locator('.day.selected .number')).toHaveText(
      String(new Date().getDate()),
    );
    // As the labels are written, not upper-cased by a style: the rendered text counts.
    expect(await dashboard.locator('.day.selected .weekday').innerText()).toBe(
      new Date().toLocaleDateString('en-US', { weekday: 'short' }),
    );
    // The strip slides to the selected day after the page shows.
    await expect(dashboard.locator('.day.selected')).toBeInViewport({ ratio: 1 });
    await expect(dashboard.locator('.strip')).not.toHaveClass(/sliding/);

    await page.screenshot({ path: 'test-results/shots/dashboard.png' });
  });

  test('the month caption opens the date-picker; choosing a day shows that day', async ({
    page,
  }) => {
    await login(page);
    const dashboard = page.locator('app-tab1');
    await dashboard.locator('.month').click();
    const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(500); // the dialog's entrance animation, for the picture only
    await page.screenshot({ path: 'test-results/shots/date-picker.png' });
    // Picks a day other than today, so the selection has to move: day 2 on the 1st of a month,
    // otherwise day 1. The month in the selector matters because the calendar also holds
    // neighbouring months, each with a day of the same number.
    const day = new Date().getDate() === 1 ? 2 : 1;
    await picker
      .locator(`.calendar-day[data-day="${day}"][data-month="${new Date().getMonth() + 1}"]`)
      .click();
    await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(0);
    await expect(dashboard.locator('.day.selected .number')).toHaveText(String(day));
    // The strip slides back to the chosen day.
    await expect(dashboard.locator('.day.selected')).toBeInViewport({ ratio: 1 });
    await expect(dashboard.locator('.month')).toHaveText(
      new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    );
  });

  test('the month and year wheel keeps the dialog open and reaches next year; only a day tap closes it', async ({
    page,
  }) => {
    await login(page);
    const dashboard = page.locator('app-tab1');
    await openDialog(page, dashboard.locator('.month'));
    const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.locator('.calendar-month-year-toggle').click();
    const wheel = (label: string, text: string) =>
      picker
        .locator(`ion-picker-column[aria-label="${label}"] ion-picker-column-option`)
        .getByText(text, { exact: true });
    // A later year too: the wheel must not stop at the current one.
    const year = new Date().getFullYear() + 1;
    await wheel('Select a year', String(year)).click();
    await wheel('Select a month', 'March').click();
    await page.waitForTimeout(300); // the wheel settles on its value
    await shot(page, 'date-picker-wheel');
    // Turning the wheel must change neither the dialog nor the caption. These checks pass as soon
    // as they hold once, so the pause above also gives a dialog that closes by mistake the time to
    // do so.
    await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(1);
    await expect(dashboard.locator('.month')).toHaveText(
      new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    );

    // The same toggle leads from the wheel back to the day grid, where the days of the chosen
    // month can be tapped.
    await picker.locator('.calendar-month-year-toggle').click();
    await picker.locator('.calendar-day[data-day="12"][data-month="3"]').click();
    await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(0);
    await expect(dashboard.locator('.month')).toHaveText(`March ${year}`);
    await expect(dashboard.locator('.day.selected .number')).toHaveText('12');
  });

  test('"/tabs/tab1" shows the one dashboard and loads its visits once', async ({
    page,
    server,
  }) => {
    await login(page);
    // Lets the requests of the first load end before the record is cleared; a late one would be
    // counted as a second load.
    await page.waitForTimeout(1000);
    await server.clearRequests();
    // An in-app navigation to the short address, as the chat list's back button makes.
    await openByAddress(page, '/tabs/tab1');
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);
    await expect(page.locator('app-tab1 .greeting h1')).toHaveText('Budi Santoso');
    // A repeated load could follow after the greeting shows, so time is given for it before
    // counting. `count()` reads once and does not retry, unlike `toHaveCount`.
    await page.waitForTimeout(1500);
    expect(await page.locator('app-tabs').count()).toBe(1);
    expect(await page.locator('app-tab1').count()).toBe(1);
    const loads = (await server.requests()).filter(
      (r) => r.method === 'GET' && SCHEDULES.test(r.url.split('?')[0]!),
    );
    expect(loads).toHaveLength(1);
  });

  test('a failed visit load says so instead of "No Schedule"', async ({ page, server }) => {
    // The fault is set before signing in, because the dashboard asks for its visits as soon as it
    // opens. `signIn` is used instead of `login`, which expects a list of visits in the answer.
    await server.fault({ method: 'GET', path: '/api/sales/schedule/12', status: 500 });
    await signIn(page, 'sales', 'sales123');
    const dashboard = page.locator('app-tab1');
    await expect(dashboard.locator('app-load-failed')).toHaveText(
      'Your visits could not be loaded. Please try again.',
    );
    await expect(dashboard.locator('.no-data')).toHaveCount(0);
    await shot(page, 'dashboard-load-failed');
  });

  test('logout asks "Are you sure?" and returns to the login page', async ({ page }) => {
    await login(page);
    const alert = page.locator('ion-alert');

    await page.locator('app-tab1 .logout').click();
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    expect(await alert.locator('button').allInnerTexts()).toEqual(['Cancel', 'Okay']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The same locator serves both alerts, so the first must be gone before logout is clicked
    // again.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);

    await page.locator('app-tab1 .logout').click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('user-info'))).toBeNull();
  });

  test('500 visits of one day all show, soon after the answer', async ({ page }) => {
    // The times run minute by minute from 08:00: index 0 gives 08:00, index 61 gives 09:01 and
    // index 499 gives 16:19, so every visit stays within today.
    const visits: Visit[] = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      customer_name: `Customer ${i + 1}`,
      schedule_type: 'Visit',
      schedule_time: `${today()} ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    }));
    // The answer is held back until the dashboard is on screen and idle, so only the list's own work is timed.
    let release!: () => void;
    // A promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so.
    const onScreen = new Promise<void>((resolve) => (release = resolve));
    await page.route(SCHEDULES, async (route) => {
      await onScreen;
      await route.fulfill({ json: { code: 200, msg: '', data: visits } });
    });
    // An init script runs before the page's own scripts, so the app finds a signed-in user at its
    // start. `id_sales` carries the same 12 as the address in `SCHEDULES`.
    await page.addInitScript(() => {
      localStorage.setItem(
        'user-info',
        JSON.stringify({
          id: 1,
          id_sales: '12',
          name: 'Budi Santoso',
          id_mh_admins_group: 1,
          id_mh_admin_morvena: 101,
        }),
      );
      // The first frame drawn with every row.
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('app-tab1 .visit').length < 500) return;
        observer.disconnect();
        // The frame callback runs before the frame is painted, and the timer set inside it runs
        // after that callback has ended. The noted time thus takes in layout and drawing, not just
        // the insertion of the rows.
        requestAnimationFrame(() =>
          setTimeout(
            () => ((window as unknown as { shownAt: number }).shownAt = performance.now()),
          ),
        );
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/tabs/tabs/tab1');
    // Still loading: placeholder rows, never the block that says there is nothing.
    await expect(page.locator('app-tab1 app-skeleton-list')).toBeVisible();
    await expect(page.locator('app-tab1 .no-data')).toHaveCount(0);
    // Let the start-up's background loading of the other pages finish, as it has by the time a user
    // comes back to the dashboard.
    await page.waitForTimeout(2000);
    release();
    await expect(page.locator('app-tab1 .visit')).toHaveCount(500);
    // Polls until both times are known, since null keeps `waitForFunction` going. Both count from
    // the start of the page, so they can be subtracted: 2900 less 2750 gives 150 ms. The address
    // pattern is written out again because this function runs in the page and cannot reach
    // `SCHEDULES`.
    const ms = await page.waitForFunction(() => {
      const shownAt = (window as unknown as { shownAt?: number }).shownAt;
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => /\/api\/sales\/schedule\/12$/.test(e.name)) as
        PerformanceResourceTiming | undefined;
      return shownAt && answer ? shownAt - answer.responseEnd : null;
    });
    const elapsed = Math.round((await ms.jsonValue()) as number);
    test.info().annotations.push({
      type: '500 visits: answer to drawn list (ms)',
      description: String(elapsed),
    });
    console.log(`500 visits: answer to drawn list ${elapsed} ms`);
    // Far above what it takes, yet below what a user would feel as a stall.
    expect(elapsed).toBeLessThan(500);
  });
});
