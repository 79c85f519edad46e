/*
 * Drives the recovery service with a fake router, store, reload and server check, and tests the
 * message matcher on its own. Each case builds its setting with `setUp`, sends router events or
 * console errors into it, waits with `settle` for the server check to finish, and then reads the
 * signals, the stored record and the calls of the reload. The console is shared by all cases, so
 * it is put back after each one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { isBundleFailure } from './bundle-failure';
import {
  BUNDLE_RELOAD_KEY,
  BundleRecovery,
  RELOAD_DOCUMENT,
  RELOAD_PAUSE_MS,
  SERVER_ANSWERS,
} from './bundle-recovery.service';

const CHUNK_FAILED = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12CD34.js',
);
/**
 * `watch()` replaces `console.error` for good, so the real one is kept here; without restoring it,
 * wrappers from earlier cases would pile up.
 */
const report = console.error;
afterEach(() => {
  console.error = report;
  vi.useRealTimers();
});

function setUp(stored: Record<string, string> = {}) {
  // A Subject delivers synchronously: `watch()` has handled an event by the time `next` returns,
  // apart from what waits for the server check.
  const events = new Subject<Event>();
  const navigation = signal<{ extras: { state?: unknown } } | null>(null);
  const session = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => session.setItem(k, v));
  // The probe reads this when it is called, so `down()` and `back()` change the answer of later
  // checks only.
  let up = true;
  const reload = vi.fn();
  const probe = vi.fn(async () => up);
  // Starting afresh lets one test call `setUp` twice and get two independent services.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events, currentNavigation: navigation } },
      { provide: SessionStore, useValue: session },
      { provide: RELOAD_DOCUMENT, useValue: reload },
      { provide: SERVER_ANSWERS, useValue: probe },
    ],
  });
  // Must come before `watch()`, which binds the current function as the one it forwards to. Set
  // afterwards, the mock would replace the watching wrapper and no console report would be caught.
  console.error = vi.fn();
  const recovery = TestBed.inject(BundleRecovery);
  recovery.watch();
  // A timer runs after the pending promise callbacks, so the awaited probe and the code behind it
  // are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    recovery,
    events,
    navigation,
    session,
    reload,
    probe,
    settle,
    down: () => (up = false),
    back: () => (up = true),
    stored: () => JSON.parse(session.getItem(BUNDLE_RELOAD_KEY) ?? 'null'),
  };
}

describe('BundleRecovery', () => {
  it('a page module that fails while the server is down says so; the next navigation once it answers reloads for that page', async () => {
    const t = setUp();
    t.down();
    t.events.next(new NavigationError(1, '/izin-navigation', CHUNK_FAILED));
    await t.settle();
    expect([t.recovery.failed(), t.recovery.sentenceShown()]).toEqual([true, true]);
    expect(t.reload).not.toHaveBeenCalled();

    // Still down: nothing else happens; the page that is there stays usable.
    t.events.next(new NavigationStart(2, '/tabs/tabs/chat-room'));
    await t.settle();
    expect(t.reload).not.toHaveBeenCalled();

    t.back();
    // The failure noted earlier is still set, so a plain start of a navigation is enough to ask
    // the server again.
    t.events.next(new NavigationStart(3, '/izin-navigation'));
    await t.settle();
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect(t.stored()).toEqual({ at: expect.any(Number), target: '/izin-navigation' });
    expect(t.recovery.takeTarget()).toBe('/izin-navigation');
    // Taking the target rewrites the record with its time alone: the second call finds no address,
    // yet the reload pause still counts.
    expect(t.recovery.takeTarget()).toBeNull();
  });

  it('a page module that fails while the server answers (a failed download kept by the browser) reloads at once', async () => {
    const t = setUp();
    t.events.next(new NavigationError(1, '/form-cuti', CHUNK_FAILED));
    await t.settle();
    expect(t.reload).toHaveBeenCalledTimes(1);
    // Other failures of a navigation are none of its business.
    const u = setUp();
    u.events.next(new NavigationError(1, '/form-cuti', new Error('guard refused')));
    u.events.next(new NavigationStart(2, '/form-izin'));
    await u.settle();
    // An unrelated error does not set `failed`, and without it the following start is ignored as
    // well.
    expect([u.recovery.failed(), u.reload.mock.calls.length]).toEqual([false, 0]);
  });

  it("a control whose bundle did not arrive, reported by the control kit's loader, is caught from the console", async () => {
    const t = setUp();
    console.error(new Error('Constructor for "ion-back-button#md" was not found'), {});
    expect(t.recovery.sentenceShown()).toBe(true);
    t.recovery.hideSentence();
    // Hiding the sentence leaves `failed` set, so the next navigation still recovers.
    expect([t.recovery.failed(), t.recovery.sentenceShown()]).toEqual([true, false]);
    t.events.next(new NavigationStart(2, '/tabs/tabs/tab1'));
    await t.settle();
    expect(t.stored().target).toBe('/tabs/tabs/tab1');
  });

  it('a page that needs its navigation state is not reopened: the reload starts at the first page', async () => {
    const t = setUp();
    console.error(CHUNK_FAILED);
    t.navigation.set({ extras: { state: { user: { id: 'sales' } } } });
    t.events.next(new NavigationStart(2, '/chat-home'));
    await t.settle();
    expect(t.reload).toHaveBeenCalledTimes(1);
    // With state present the target is undefined, and JSON leaves out undefined fields, so only
    // the time is stored.
    expect(t.stored()).toEqual({ at: expect.any(Number) });
  });

  it('does not reload again within a pause after its own reload, so a part that keeps failing cannot loop', async () => {
    // One second is less than the pause of 30000 ms, so the sentence shows but no reload follows.
    const t = setUp({ [BUNDLE_RELOAD_KEY]: JSON.stringify({ at: Date.now() - 1000 }) });
    t.events.next(new NavigationError(1, '/form-cuti', CHUNK_FAILED));
    await t.settle();
    expect(t.reload).not.toHaveBeenCalled();
    expect(t.recovery.sentenceShown()).toBe(true);
    // Exactly at the limit the pause is over, because the service compares with "less than".
    const u = setUp({ [BUNDLE_RELOAD_KEY]: JSON.stringify({ at: Date.now() - RELOAD_PAUSE_MS }) });
    u.events.next(new NavigationError(1, '/form-cuti', CHUNK_FAILED));
    await u.settle();
    expect(u.reload).toHaveBeenCalledTimes(1);
  });

  it('two navigations during one check of the server reload once', async () => {
    const t = setUp();
    console.error(CHUNK_FAILED);
    // Both starts arrive before the probe has answered; the second finds a check running and
    // returns, so the first one's address is kept.
    t.events.next(new NavigationStart(2, '/a'));
    t.events.next(new NavigationStart(3, '/b'));
    await t.settle();
    expect([t.probe.mock.calls.length, t.reload.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('isBundleFailure', () => {
  // Text is matched directly and an Error by its message. A plain object with a fitting `message`
  // is neither, so it does not count.
  it.each([
    [CHUNK_FAILED, true],
    [new TypeError('error loading dynamically imported module: http://x/chunk.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Constructor for "ion-select#ios" was not found'), true],
    ['[Ionic Error]: Failed to fetch dynamically imported module: http://x/md.transition.js', true],
    [new Error('Http failure response'), false],
    [{ message: 'Failed to fetch dynamically imported module' }, false],
    [undefined, false],
  ])('%s: %s', (value, expected) => {
    expect(isBundleFailure(value)).toBe(expected);
  });
});
