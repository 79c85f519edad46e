/*
 * Checks what the server answers when given a folder of built app files: the file itself, the
 * start page for an in-app path, or a 404 with a message. The folder must be filled before the
 * server starts and goes after it closes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type Caller } from './helpers';

let s: Caller;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-test-'));
  writeFileSync(join(distDir, 'index.html'), '<app-root></app-root>');
  writeFileSync(join(distDir, 'main.js'), 'console.log(1)');
  s = await startApp({ distDir });
});
afterAll(async () => {
  await s.app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // A missing path with a file extension must not fall back to the start page.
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
});
