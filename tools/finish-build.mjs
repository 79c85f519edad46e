// Finishes a build of the app for serving: the index page asks at once for every script the
// start-up needs, biggest first, and for the scripts of the first page (login or dashboard, as the
// stored login decides); every file worth it gets a brotli and a gzip copy beside it, which the
// server sends to browsers that accept them. Run as the last step of tools/build-app.mjs.
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSED = /\.(js|mjs|css|html|svg|json|txt|ico|webmanifest|xml)$/;
/** esbuild hashes are upper case, those of the merged chunks base64url: `tab1.module-C2A_Otmn.js`. */
const HASHED_SCRIPT = /-[\w-]{8}\.js$/;
/** Below this size the headers of a compressed answer cost more than they save. */
const MIN_BYTES = 1024;

/** esbuild hoists a chunk's static imports to its start, e.g. `import{a as b}from"./chunk-X.js";`. */
const LEADING_IMPORT = /^\s*(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?"\.\/([\w.-]+\.js)";?/;

function staticImports(code) {
  const found = [];
  let rest = code;
  for (let m = LEADING_IMPORT.exec(rest); m; m = LEADING_IMPORT.exec(rest)) {
    found.push(m[1]);
    rest = rest.slice(m[0].length);
  }
  return found;
}

/** The entry scripts of the index page and every chunk they import statically, with their sizes. */
async function startUpScripts(dir, html) {
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module"><\/script>/g)].map(
    (m) => m[1],
  );
  const sizes = new Map();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    if (sizes.has(file)) continue;
    const code = await readFile(join(dir, file), 'utf8');
    sizes.set(file, Buffer.byteLength(code));
    queue.push(...staticImports(code));
  }
  return sizes;
}

/**
 * The build hints only its first ten start-up chunks, so the largest (the framework) is asked for
 * late and waits behind small ones for one of the browser's six connections. Hint all, largest
 * first, from the head.
 */
export async function addPreloadHints(dir) {
  const path = join(dir, 'index.html');
  const html = (await readFile(path, 'utf8')).replace(
    /<link rel="modulepreload" href="[^"]+">/g,
    '',
  );
  const startUp = await startUpScripts(dir, html);
  const scripts = [...startUp].sort((a, b) => b[1] - a[1]);
  const hints = scripts.map(([file]) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstPage = await firstPageHints(dir, startUp);
  await writeFile(path, html.replace('</head>', `${hints}${firstPage.script}</head>`));
  return { startUp: scripts.length, firstPage: firstPage.count, missing: firstPage.missing };
}

/**
 * The first page's own chunks, by their names in the build (named chunks): its page modules and
 * the bundles of the Ionic components it shows. Otherwise each arrives only once the one before
 * it has run: the framework, then the page module, then its imports, then the components.
 */
const FIRST_PAGES = {
  login: ['login.module', 'ion-card_5.entry', 'ion-input.entry'],
  dashboard: ['tabs.module', 'tab1.module', 'ion-tab-bar_2.entry'],
};
/** Page modules that a build may bundle with the start-up code: then there is nothing to ask for. */
const MAY_BE_START_UP = new Set(['tabs.module', 'tab1.module']);
/** Shown by both first pages (labels and lists come with the item bundle). */
const FIRST_PAGE_COMMON = [
  'ion-app_8.entry',
  'ion-item_8.entry',
  'ion-button_2.entry',
  'ion-ripple-effect.entry',
];

/** The chunks a first page needs beyond the start-up scripts, or the name it found no chunk for. */
async function firstPageScripts(dir, names, startUp) {
  const built = await readdir(dir);
  const found = new Set();
  const queue = [];
  for (const name of names) {
    const file = built.find((f) => f.startsWith(`${name}-`) && HASHED_SCRIPT.test(f));
    if (!file && MAY_BE_START_UP.has(name)) continue;
    if (!file) return { missing: name };
    queue.push(file);
  }
  while (queue.length > 0) {
    const file = queue.pop();
    if (found.has(file) || startUp.has(file)) continue;
    found.add(file);
    queue.push(...staticImports(await readFile(join(dir, file), 'utf8')));
  }
  return { files: [...found].sort() };
}

/**
 * A script in the head asks for the first page's chunks while the framework still downloads. It
 * reads the stored login as the root component's session check does. A build without named
 * chunks (or without these pages) gets no such script.
 */
async function firstPageHints(dir, startUp) {
  const lists = {};
  for (const [page, names] of Object.entries(FIRST_PAGES)) {
    const { files, missing } = await firstPageScripts(
      dir,
      [...names, ...FIRST_PAGE_COMMON],
      startUp,
    );
    if (missing) return { script: '', count: 0, missing };
    lists[page] = files;
  }
  const script =
    `<script>(function(p){var l;try{l=localStorage.getItem('user-info')!==null}catch(e){}` +
    `(l?p.dashboard:p.login).forEach(function(f){var k=document.createElement('link');` +
    `k.rel='modulepreload';k.href=f;document.head.appendChild(k)})})(${JSON.stringify(lists)})</script>`;
  return { script, count: lists.login.length + lists.dashboard.length };
}

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of the build worth compressing. */
export async function compressFiles(dir) {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  const jobs = [];
  for await (const path of files(dir)) {
    if (!COMPRESSED.test(path) || (await stat(path)).size < MIN_BYTES) continue;
    jobs.push(
      readFile(path).then((body) =>
        Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }).then((out) => writeFile(`${path}.br`, out)),
          gz(body, { level: constants.Z_BEST_COMPRESSION }).then((out) =>
            writeFile(`${path}.gz`, out),
          ),
        ]),
      ),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

export async function finishBuild(dir) {
  const hinted = await addPreloadHints(dir);
  const compressed = await compressFiles(dir);
  return { hinted, compressed };
}
