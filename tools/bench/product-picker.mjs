// The product picker in chromium with 5,000 products in its one answer: how many rows the page
// builds while the whole list is scrolled through, and how long a keystroke in the name filter
// takes until the filtered list is on screen, in the build that `npm start` ships. Loopback only.
// Run: npm run bench -- product-picker (PICKER_BENCH_PRODUCTS changes the size; BENCH_SKIP_BUILD=1
// reuses dist/bench.)
import { chromium, devices } from '@playwright/test';
import { appToMeasure } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { logIn, storeLogin } from './support/login.mjs';
import { serveInProcess } from './support/server.mjs';
import { stats } from './support/stats.mjs';

const PRODUCTS = Number(process.env.PICKER_BENCH_PRODUCTS ?? 5_000);
// Typed letter by letter and then taken back, three times over.
const WORDS = ['sabun cair', 'teh melati', 'kopi'];
const ROUNDS = 3;

const ms = (x) => `${x.toFixed(1)} ms`;

const distDir = await appToMeasure();
// In this process, so that the products can be written straight into its database.
const server = await serveInProcess({ distDir });
const { app, base } = server;
let browser;
try {
  // Names like a real catalogue: a few words that repeat, so every letter narrows the list gradually.
  const kinds = ['Sabun', 'Teh', 'Kopi', 'Biskuit', 'Susu', 'Minyak', 'Gula', 'Sampo', 'Wafer'];
  const kinds2 = ['Cair', 'Melati', 'Bubuk', 'Kelapa', 'Coklat', 'Goreng', 'Pasir', 'Mandi'];
  const category = app.db.prepare('SELECT id FROM mh_product_category WHERE id <> 0 LIMIT 1').get();
  const insert = app.db.prepare(
    'INSERT INTO mh_product (name, product_hpp, id_mh_product_category) VALUES (?, ?, ?)',
  );
  app.db.transaction(() => {
    for (let i = 0; i < PRODUCTS; i++) {
      const name = `${kinds[i % kinds.length]} ${kinds2[(i * 7) % kinds2.length]} ${i}`;
      insert.run(name, 1000 + i, category.id);
    }
  })();
  const inList = app.db.prepare('SELECT COUNT(*) AS n FROM mh_product').get().n;

  const login = await logIn(base, 'sales');

  browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: base });
  await storeLogin(context, login);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('app-tab1').waitFor();
  // Opened inside the running app, as a link would (a fresh load starts at the dashboard).
  const opened = Date.now();
  await page.evaluate(() => {
    history.pushState({}, '', '/search-product');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const picker = page.locator('app-search-product');
  await picker.locator('ion-title', { hasText: 'Search Product' }).waitFor();
  await picker.locator('ion-item.product').first().waitFor();
  const loadMs = Date.now() - opened;

  // Rows in the page while the whole list is scrolled through, top to bottom.
  const rowCounts = await page.evaluate(async () => {
    const viewport = document.querySelector('app-search-product cdk-virtual-scroll-viewport');
    const rows = () => document.querySelectorAll('app-search-product ion-item.product').length;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    const counts = [rows()];
    for (let top = 0; top <= viewport.scrollHeight; top += viewport.clientHeight) {
      viewport.scrollTop = top;
      await frame();
      await frame();
      counts.push(rows());
    }
    return {
      counts,
      lastRow: viewport.querySelector('ion-item.product:last-of-type')?.textContent,
    };
  });

  // Each key release until the frame after it is painted: the filter, the list and the paint.
  await page.evaluate(() => {
    window.__keys = [];
    window.addEventListener(
      'keyup',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const shown = document.querySelectorAll('app-search-product ion-item.product').length;
            window.__keys.push({ took: performance.now() - t0, shown });
          }),
        );
      },
      true,
    );
  });
  const field = picker.locator('ion-searchbar input');
  await field.click();
  for (let round = 0; round < ROUNDS; round++) {
    for (const word of WORDS) {
      for (const letter of word) {
        await page.keyboard.press(letter === ' ' ? 'Space' : letter);
        await page.waitForTimeout(60);
      }
      for (let i = 0; i < word.length; i++) {
        await page.keyboard.press('Backspace');
        await page.waitForTimeout(60);
      }
    }
  }
  await page.waitForTimeout(200);
  const keys = await page.evaluate(() => window.__keys);
  const after = await picker.locator('ion-item.product').count();

  const filter = stats(keys.map((k) => k.took));
  const maxRows = Math.max(...rowCounts.counts, ...keys.map((k) => k.shown), after);
  console.log(`\nproduct picker with ${inList} products in one answer, chromium, phone viewport`);
  console.log(`  open until the first rows show        ${loadMs} ms`);
  console.log(
    `  rows in the page while scrolling      max ${Math.max(...rowCounts.counts)} over ${rowCounts.counts.length} positions (last row seen: ${rowCounts.lastRow?.trim()})`,
  );
  console.log(`  rows in the page at any time          max ${maxRows} (must stay under 100)`);
  console.log(
    `  key release to filtered list painted  median ${ms(filter.median)}  max ${ms(filter.max)} over ${keys.length} keys (median must stay under 50 ms)`,
  );
  if (maxRows >= 100 || filter.median >= 50) process.exitCode = 1;
} finally {
  await browser?.close();
  await server.close();
}
