/*
 * Sends requests through a real HttpClient with TokenInterceptor installed and a testing backend
 * in place of the network, then inspects the token header and the time-out of BaseService calls.
 * Each test gets a fresh MemoryStore and injector, so the interceptor starts from the default
 * token again.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../testing/test-settings';
import { PersistentStore } from './platform/web-store';
import { MemoryStore } from './platform/web-store.fake';
import { BaseService } from './services/base.service';
import { APP_SETTINGS } from './settings/app-settings';
import { TokenInterceptor } from './token.interceptor';

/**
 * A small BaseService subclass, needed to reach the inherited http and withTimeout from a test.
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

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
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

  // Sends one request, answers it and returns its token values; getAll would show a second value
  // if the header were appended instead of replaced.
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
    // The stored token is gone now, but the interceptor instance still holds the one it read last.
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
    // Fake timers must be in place before read is subscribed to, or the time-out would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    try {
      const client = TestBed.inject(TimedClient);
      expect(client.getURL()).toBe('http://api.test/api/sales/so');
      let failure: unknown;
      client.read().subscribe({ error: (e) => (failure = e) });
      const req = backend.expectOne('http://api.test/api/sales/so');
      // The limit in these settings is 1000 ms: still pending at 999, failed one millisecond
      // later.
      vi.advanceTimersByTime(999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect((failure as Error).name).toBe('TimeoutError');
      // An HttpErrorResponse would carry an error property; a time-out has none, so callers can
      // tell the two apart.
      expect((failure as { error?: unknown }).error).toBeUndefined();
      // The time-out unsubscribes from the request, which cancels it.
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
