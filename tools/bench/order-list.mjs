// The salesman's order list with years of orders: 2,000 orders in the answer (a busy first day,
// then one to five a day going back), opened from the dashboard in chromium at phone size, 15
// times. For each opening it times the first cards on screen from the moment the answer arrived
// and the longest task from the tap until the list has settled; then it counts the rows in the
// page at the top, halfway and at the end of the list and after unfolding days. Prints the median
// and maximum; fails when a goal is missed (any opening over a limit).
//
//   npm run bench -- order-list     ORDER_LIST_BENCH_RUNS=15, ORDER_LIST_BENCH_ORDERS=2000,
//                                   ORDER_LIST_BENCH_CPU=1 (CPU slow-down),
//                                   BENCH_SKIP_BUILD=1 reuses dist/bench
import { chromium, devices } from '@playwright/test';
import { appToMeasure } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { signInAs } from './support/login.mjs';
import { serve } from './support/server.mjs';
import { stats } from './support/stats.mjs';

const RUNS = Number(process.env.ORDER_LIST_BENCH_RUNS ?? 15);
const ORDERS = Number(process.env.ORDER_LIST_BENCH_ORDERS ?? 2000);
const CPU = Number(process.env.ORDER_LIST_BENCH_CPU ?? 1);
const GOALS = { firstRowsMs: 150, longestTaskMs: 100, rows: 100 };
const STATUSES = ['Pending', 'Approved', 'Rejected', 'Approved'];
const CUSTOMERS = ['Toko Sinar Jaya', 'Warung Bu Sri', 'CV Maju Bersama', 'Toko Makmur Sentosa'];

/** Newest first, as the server lists them: 40 orders today, then one to five a day before it. */
function orders(count) {
  const pad = (n) => String(n).padStart(2, '0');
  const list = [];
  const today = new Date();
  for (let back = 0; list.length < count; back++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const onDay = back === 0 ? 40 : 1 + ((back * 7) % 5);
    for (let k = 0; k < onDay && list.length < count; k++) {
      const id = count - list.length;
      list.push({
        id,
        code: `SO-${d.getFullYear()}-${String(id).padStart(4, '0')}`,
        date: `${day} ${pad(17 - (k % 10))}:${pad((k * 13) % 60)}:00`,
        status: STATUSES[id % STATUSES.length],
        status_so: id % 3,
        mh_customer: { name: `${CUSTOMERS[id % CUSTOMERS.length]} ${id}` },
      });
    }
  }
  return list;
}

const dist = await appToMeasure();
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: server.base });
  const answer = JSON.stringify({ code: 200, msg: 'ok', data: orders(ORDERS) });
  await context.route('**/api/sales/so/sales/*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto('/');
  await signInAs(page);

  const list = page.locator('app-tab2:not(.ion-page-hidden)');
  // The cards as plain rows of the virtual list, or as the cards of a list that builds them all;
  // the first header is always there (folded or not), so the next folded one is the second.
  const CARD = '.order-row, ion-card.order';
  const FOLDED = '.day-header.folded, .day-group.folded .day-header';
  const rowsInPage = () => list.locator(`${CARD}, .day-header`).count();
  /** Scrolls the list's own scroller, or the page content's when the list has none. */
  const scrollTo = (share) =>
    list.evaluate(async (el, s) => {
      const scroller =
        el.querySelector('cdk-virtual-scroll-viewport') ??
        (await el.querySelector('ion-content').getScrollElement());
      scroller.scrollTo({ top: scroller.scrollHeight * s });
    }, share);
  const firstRows = [];
  const longest = [];
  const rowCounts = [];
  const nodes = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh page each time: the order list is built from nothing, the app's files come from
    // the cache.
    await page.goto('/');
    await page.locator('app-tab1:not(.ion-page-hidden) h1').waitFor();
    // The first card that stands in the window, stamped after the frame that shows it; every
    // long task from here on.
    await page.evaluate((card) => {
      window.__firstRowAt = undefined;
      window.__tasks = [];
      window.__taskWatch?.disconnect();
      window.__taskWatch = new PerformanceObserver((l) =>
        window.__tasks.push(...l.getEntries().map((e) => e.duration)),
      );
      window.__taskWatch.observe({ type: 'longtask' });
      const seen = new MutationObserver(() => {
        const row = document.querySelector(`app-tab2:not(.ion-page-hidden) :is(${card})`);
        const box = row?.getBoundingClientRect();
        if (!box || box.height === 0 || box.top >= innerHeight) return;
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__firstRowAt = performance.now())));
      });
      seen.observe(document.body, { childList: true, subtree: true });
      history.pushState({}, '', '/tabs/tabs/tab2');
      dispatchEvent(new PopStateEvent('popstate'));
    }, CARD);
    await page.waitForFunction(() => window.__firstRowAt !== undefined);
    await page.waitForTimeout(500);
    const { shownAt, answeredAt, domNodes } = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/sales/so/sales/'));
      return {
        shownAt: window.__firstRowAt,
        answeredAt: answers.at(-1)?.responseEnd,
        domNodes: document.querySelector('app-tab2:not(.ion-page-hidden)').querySelectorAll('*')
          .length,
      };
    });
    if (answeredAt === undefined) throw new Error('the order list answer left no timing entry');
    firstRows.push(shownAt - answeredAt);
    nodes.push(domNodes);

    // Rows in the page: at the top, with the first day folded and the next five unfolded, halfway
    // and at the end.
    const counts = [await rowsInPage()];
    await list.locator('.day-header').first().click();
    await page.waitForTimeout(350);
    for (let i = 0; i < 5; i++) {
      await list.locator(FOLDED).nth(1).click();
      await page.waitForTimeout(350);
    }
    counts.push(await rowsInPage());
    for (const share of [0.5, 1]) {
      await scrollTo(share);
      await page.waitForTimeout(300);
      counts.push(await rowsInPage());
    }
    longest.push(Math.max(0, ...(await page.evaluate(() => window.__tasks))));
    rowCounts.push(Math.max(...counts));
    await page.evaluate(() => performance.clearResourceTimings());
  }
  await context.close();

  const first = stats(firstRows);
  const task = stats(longest);
  const rows = stats(rowCounts);
  console.log(`order list, ${ORDERS} orders in the answer, ${RUNS} openings, ${CPU}x CPU`);
  console.log(
    `  first cards on screen after the answer  median ${Math.round(first.median)} ms  max ${Math.round(first.max)} ms  (goal under ${GOALS.firstRowsMs} ms)`,
  );
  // The browser reports only tasks over 50 ms; 0 stands for none.
  console.log(
    `  longest task from the tap on            median ${Math.round(task.median)} ms  max ${Math.round(task.max)} ms  (0: none over 50 ms; goal under ${GOALS.longestTaskMs} ms)`,
  );
  console.log(
    `  rows in the page (top, 5 days unfolded, middle, end)  median ${rows.median}  max ${rows.max}  (goal under ${GOALS.rows})`,
  );
  console.log(`  elements in the page after opening     median ${stats(nodes).median}`);
  if (first.max >= GOALS.firstRowsMs || task.max >= GOALS.longestTaskMs || rows.max >= GOALS.rows) {
    console.error('order list: a goal was missed');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  server.stop();
}
