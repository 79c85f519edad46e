import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { MonoTypeOperatorFunction, timeout } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';

/** Base of every main-API client: one object name, addresses built from the configured base. */
export class BaseService {
  protected readonly http = inject(HttpClient);
  protected readonly settings = inject(APP_SETTINGS);
  readonly timeoutInterval: number = this.settings.timeoutInterval;

  constructor(protected readonly objectName: string) {}

  getURL(): string {
    return `${this.settings.baseUrl}/${this.objectName}`;
  }

  /** Fails the request when no answer came within the configured time-out (no error body then). */
  protected withTimeout<T>(): MonoTypeOperatorFunction<T> {
    return timeout<T, T>({ first: this.timeoutInterval });
  }
}

/** Escapes a value placed into an address; fixed texts of an address are written as they are. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}
