/*
 * Prepares the Angular test bed for services that call the main API. Requests made through
 * HttpClient stop at the returned controller, where the test answers them by hand, and the
 * returned store is the very instance that the services under test get.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../platform/web-store.fake';
import { PersistentStore } from '../platform/web-store';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { APP_SETTINGS } from '../settings/app-settings';

export { TEST_SETTINGS };

/** A test bed with the HTTP back-end under test control and an in-memory persistent store. */
export function setUpMainApi(): { http: HttpTestingController; store: MemoryStore } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: PersistentStore, useClass: MemoryStore },
    ],
  });
  // The cast holds because PersistentStore is provided with MemoryStore above.
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(PersistentStore) as MemoryStore,
  };
}
