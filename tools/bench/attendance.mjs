// The attendance report with a long history: 5,000 days in the answer of the HR API, opened from
// the dashboard in chromium at phone size. For each opening it times the first rows on screen
// from the moment the answer arrived, and counts the rows built (at the top, halfway and at the
// end of the list). Prints the median and maximum; fails when a limit is missed.
//
//   npm run bench -- attendance     ATTENDANCE_BENCH_RUNS=15, ATTENDANCE_BENCH_ROWS=5000,
//                                   BENCH_SKIP_BUILD=1 reuses dist/bench
import { chromium, devices } from '@playwright/test';
import { appToMeasure } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { signInAs } from './support/login.mjs';
import { serve } from './support/server.mjs';
import { stats } from './support/stats.mjs';

const RUNS = Number(process.env.ATTENDANCE_BENCH_RUNS ?? 15);
const ROWS = Number(process.env.ATTENDANCE_BENCH_ROWS ?? 5000);
const LIMITS = { firstRowsMs: 100, builtRows: 100 };

/** One row per day going back from today, as the HR API lists them. */
function history(count) {
  const day = new Date();
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - i);
    const pad = (n) => String(n).padStart(2, '0');
    return {
      tanggal: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      mesin: `Gudang ${1 + (i % 4)}`,
      in: `07:${pad(i % 60)}:00`,
      out: `17:${pad((i * 7) % 60)}:00`,
    };
  });
}

const dist = await appToMeasure();
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: server.base });
  const answer = JSON.stringify(history(ROWS));
  await context.route('**/Absensi/getListAbsensi?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  const page = await context.newPage();
  await page.goto('/');
  await signInAs(page);

  const report = page.locator('app-report-absensi:not(.ion-page-hidden)');
  const built = () => report.locator('.day-row').count();
  const firstRows = [];
  const builtRows = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator('app-tab1:not(.ion-page-hidden) .tile', { hasText: 'Absensi' }).waitFor();
    // The first row that stands in the window, stamped after the frame that shows it.
    await page.evaluate(() => {
      window.__firstRowAt = undefined;
      const seen = new MutationObserver(() => {
        const row = document.querySelector('app-report-absensi:not(.ion-page-hidden) .day-row');
        const box = row?.getBoundingClientRect();
        if (!box || box.height === 0 || box.top >= innerHeight || box.left >= innerWidth) return;
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__firstRowAt = performance.now())));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('app-tab1:not(.ion-page-hidden) .tile', { hasText: 'Absensi' }).click();
    await page.waitForFunction(() => window.__firstRowAt !== undefined);
    const { shownAt, answeredAt } = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/Absensi/getListAbsensi'));
      return { shownAt: window.__firstRowAt, answeredAt: answers.at(-1)?.responseEnd };
    });
    if (answeredAt === undefined) throw new Error('the attendance answer left no timing entry');
    firstRows.push(shownAt - answeredAt);
    const counts = [await built()];
    const viewport = report.locator('cdk-virtual-scroll-viewport');
    for (const share of [0.5, 1]) {
      await viewport.evaluate((el, s) => el.scrollTo({ top: el.scrollHeight * s }), share);
      await page.waitForTimeout(300);
      counts.push(await built());
    }
    builtRows.push(Math.max(...counts));
    await page.evaluate(() => performance.clearResourceTimings());
    await report.locator('ion-back-button').click();
  }
  await context.close();

  const first = stats(firstRows);
  const rows = stats(builtRows);
  console.log(`attendance report, ${ROWS} rows in the answer, ${RUNS} openings`);
  console.log(
    `  first rows on screen after the answer  median ${Math.round(first.median)} ms  max ${Math.round(first.max)} ms  (limit ${LIMITS.firstRowsMs} ms)`,
  );
  console.log(
    `  rows built (top, middle, end)          median ${rows.median}  max ${rows.max}  (limit under ${LIMITS.builtRows})`,
  );
  if (first.max >= LIMITS.firstRowsMs || rows.max >= LIMITS.builtRows) {
    console.error('attendance report: a limit was missed');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  server.stop();
}
