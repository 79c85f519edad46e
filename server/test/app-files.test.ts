/*
 * Exercises how the server delivers a built front end: which addresses answer a file, which fall
 * back to the index page, which answer 404, and which encoding and cache header a file gets. A
 * small build with compressed copies is written to a temporary directory, the app starts on it,
 * and both tables of cases send their requests to that one app.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type Caller } from './helpers';

let s: Caller;
let distDir: string;

const INDEX = '<app-root></app-root>';
const CHUNK = 'console.log("a hashed chunk")';

/** A file of the build with the compressed copies the build writes beside it. */
function writeBuilt(path: string, text: string): void {
  // Both copies decode to this same text, so the second table can compare the decoded body with
  // one constant whichever encoding was sent.
  writeFileSync(join(distDir, path), text);
  writeFileSync(join(distDir, `${path}.br`), brotliCompressSync(text));
  writeFileSync(join(distDir, `${path}.gz`), gzipSync(text));
}

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-test-'));
  writeBuilt('index.html', INDEX);
  writeBuilt('chunk-AB12CD34.js', CHUNK);
  writeBuilt('tab1.module--Qp_x9Bz.js', CHUNK);
  // Neither this file nor the png gets compressed copies, so the png must come back as identity
  // even to a client that accepts br.
  writeFileSync(join(distDir, 'main.js'), 'console.log(1)');
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'assets', 'notfound.png'), 'png');
  s = await startApp({ distDir });
});
afterAll(async () => {
  await s.app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // An unknown page address answers the index page, so a deep link opens the app; a missing script
  // or api path must answer 404 with a msg, not HTML.
  it.each([
    ['/', 200, '<app-root>'],
    ['/main.js', 200, 'console.log'],
    ['/tabs/tabs/tab1', 200, '<app-root>'],
    ['/missing.js', 404, 'msg'],
    ['/api/nothing', 404, 'msg'],
    ['/wsDurvan/Brenvik/index.php/api/nothing', 404, 'msg'],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    // An answer without a content-encoding header is looked up as identity, so its bytes pass
    // through unchanged.
    identity: (b) => b,
  };

  // The header "gzip, deflate, br" still expects br, so the order in which the client lists
  // encodings does not decide. Hashed names may be kept for 31536000 seconds (365 days), while the
  // index must be revalidated under each of its addresses.
  it.each([
    ['/chunk-AB12CD34.js', 'br, gzip', 'br', CHUNK, 'public, max-age=31536000, immutable'],
    ['/chunk-AB12CD34.js', 'gzip', 'gzip', CHUNK, 'public, max-age=31536000, immutable'],
    ['/chunk-AB12CD34.js', '', 'identity', CHUNK, 'public, max-age=31536000, immutable'],
    ['/tab1.module--Qp_x9Bz.js', 'br', 'br', CHUNK, 'public, max-age=31536000, immutable'],
    ['/', 'gzip, deflate, br', 'br', INDEX, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', INDEX, 'no-cache'],
    ['/tabs/tabs/tab1', 'br', 'br', INDEX, 'no-cache'],
    ['/assets/notfound.png', 'br, gzip', 'identity', 'png', 'public, max-age=0'],
  ])('GET %s accepting "%s" is sent as %s', async (url, accepted, encoding, text, cache) => {
    const res = await s.app.inject({
      method: 'GET',
      url,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(decode[encoding]!(res.rawPayload).toString()).toBe(text);
    expect(res.headers['cache-control']).toBe(cache);
    if (url.endsWith('.js')) expect(res.headers['content-type']).toMatch(/javascript/);
    // Without Vary, a shared cache could hand a compressed body to a client that cannot decode it.
    if (encoding !== 'identity') expect(res.headers['vary']).toMatch(/accept-encoding/i);
  });
});
