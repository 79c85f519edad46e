/*
 * Runs the interceptor inside a real `HttpClient` whose back-end is the testing controller, with
 * an in-memory store and fakes for navigation and background mode. The first tests read the
 * `token` header off the captured requests and check the time-out of a service call under fake
 * timers. The 401 tests send a request, may change the stored login while it is under way, then
 * answer it and look at what was kept or cleared.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TEST_SETTINGS } from '../testing/test-settings';
import { Autostart } from './platform/autostart';
import { BrowserAutostart } from './platform/autostart.browser';
import { BackgroundMode } from './platform/background-mode';
import { FakeBackgroundMode } from './platform/background-mode.fake';
import { PersistentStore } from './platform/web-store';
import { MemoryStore } from './platform/web-store.fake';
import { SESSION_ENDED, SessionEnd } from './session/session-end.service';
import { BaseService } from './services/base.service';
import { APP_SETTINGS } from './settings/app-settings';
import { TokenInterceptor } from './token.interceptor';

/**
 * The smallest service on `BaseService`, there to reach its address building and its time-out from
 * a test.
 */
@Injectable({ providedIn: 'root' })
class TimedClient extends BaseService {
  constructor() {
    super('sales/so');
  }
  read() {
    return this.http.get(this.getURL()).pipe(this.withTimeout());
  }
}

describe('token header and request time-out', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MemoryStore;
  let roots: string[];
  let background: FakeBackgroundMode;

  // A new injector per test also means a new interceptor, so a token remembered in one test
  // doesn't reach the next.
  beforeEach(() => {
    store = new MemoryStore();
    roots = [];
    background = new FakeBackgroundMode();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => roots.push(url) },
        },
        { provide: BackgroundMode, useValue: background },
        { provide: Autostart, useClass: BrowserAutostart },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: PersistentStore, useValue: store },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // `getAll` returns an array, so a second value added beside the first would show up; the
  // expectations want exactly one.
  const tokenOf = (url: string, headers?: Record<string, string>) => {
    http.get(url, { headers }).subscribe();
    const req = backend.expectOne(url);
    req.flush({});
    return req.request.headers.getAll('token');
  };

  it('sends the default token before any login, the stored one after, and keeps the last after logout', () => {
    expect(tokenOf(`${TEST_SETTINGS.baseUrl}/variable`)).toEqual([TEST_SETTINGS.defaultToken]);
    store.setItem('token', 'first-login');
    expect(tokenOf(`${TEST_SETTINGS.hrBaseUrl}/Absensi`)).toEqual(['first-login']);
    expect(tokenOf(`${TEST_SETTINGS.ymsBaseUrl}/Yms`)).toEqual(['first-login']);
    // Emptying the store plays the logout: the login request after it still carries 'first-login',
    // which the interceptor remembers.
    store.clear();
    expect(tokenOf(`${TEST_SETTINGS.baseUrl}/user/login`)).toEqual(['first-login']);
    store.setItem('token', 'second-login');
    expect(tokenOf(`${TEST_SETTINGS.baseUrl}/customer`)).toEqual(['second-login']);
  });

  it('replaces a token header that is already on the request', () => {
    expect(tokenOf(`${TEST_SETTINGS.baseUrl}/news`, { token: 'forged' })).toEqual([
      TEST_SETTINGS.defaultToken,
    ]);
  });

  it('builds addresses from the base and fails a timed call with no error body when no answer comes', () => {
    // Has to come before the request is subscribed, or its time-out would run on the real clock.
    vi.useFakeTimers();
    try {
      const client = TestBed.inject(TimedClient);
      expect(client.getURL()).toBe('http://api.test/api/sales/so');
      let failure: unknown;
      client.read().subscribe({ error: (e) => (failure = e) });
      const req = backend.expectOne('http://api.test/api/sales/so');
      // The time-out falls at 1000 ms: nothing at 999, the failure one millisecond later, and the
      // pending request is cancelled with it.
      vi.advanceTimersByTime(999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect((failure as Error).name).toBe('TimeoutError');
      expect((failure as { error?: unknown }).error).toBeUndefined();
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a 401 answer', () => {
    const LOGIN = { 'user-info': '{"id":1}', token: 'live', tracking: '1' };
    /** Sends one request with the stored keys as they are, answers it with `status`. */
    const answer = (status: number) => {
      // Works in two steps: the call sends the request with the token stored at that time, and the
      // returned function answers it. The store can change in between, as it does for a request
      // that outlives its login.
      const failures: HttpErrorResponse[] = [];
      http.get(`${TEST_SETTINGS.baseUrl}/customer`).subscribe({ error: (e) => failures.push(e) });
      return () => {
        backend
          .expectOne(`${TEST_SETTINGS.baseUrl}/customer`)
          .flush({ msg: 'refused' }, { status, statusText: 'refused' });
        return failures;
      };
    };
    const storeLogin = (keys: Record<string, string> = LOGIN) =>
      Object.entries(keys).forEach(([k, v]) => store.setItem(k, v));

    it('to the stored login ends it as a logout does, says why on the login page, and still fails the request', () => {
      storeLogin();
      background.enable();
      const failures = answer(401)();
      expect(failures.map((f) => f.status)).toEqual([401]);
      expect(store.items.size).toBe(0);
      expect([background.isEnabled(), roots]).toEqual([false, ['/']]);
      const session = TestBed.inject(SessionEnd);
      // Taking the notice also clears it, so the second take gives null.
      expect(session.takeNotice()).toBe(SESSION_ENDED);
      expect(session.takeNotice()).toBeNull();
    });

    // Three cases that must leave the login alone: nothing stored any more; 'next' stored while
    // the refused request carried 'live'; and the same login stored but a 403 in place of the 401.
    it.each([
      ['after a logout', {}, 401],
      ['to a request of an earlier login, after the next one', { ...LOGIN, token: 'next' }, 401],
      ['of another status', LOGIN, 403],
    ])('changes nothing when it comes %s', (_when, keys, status) => {
      storeLogin();
      const respond = answer(status);
      store.clear();
      storeLogin(keys);
      respond();
      // Expects 0, 3 and 3 keys for the three cases, so whatever `storeLogin(keys)` put back is
      // still there.
      expect(store.items.size).toBe(Object.keys(keys).length);
      expect(roots).toEqual([]);
      expect(TestBed.inject(SessionEnd).takeNotice()).toBeNull();
    });
  });
});
