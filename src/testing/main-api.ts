/*
 * Prepares Angular's TestBed so that HTTP requests wait for the test to answer them and stored
 * values stay in memory. Call the set-up before injecting anything, because TestBed refuses new
 * configuration once it has been instantiated. The returned controller and store are the instances
 * that injected code receives too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../app/platform/web-store.fake';
import { PersistentStore } from '../app/platform/web-store';
import { TEST_SETTINGS } from './test-settings';
import { APP_SETTINGS } from '../app/settings/app-settings';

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
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(PersistentStore) as MemoryStore,
  };
}
