import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';

/** Base of the HR-API clients; these calls carry no time-out. */
export class HrBaseService {
  protected readonly http = inject(HttpClient);
  protected readonly settings = inject(APP_SETTINGS);

  constructor(protected readonly objectName: string) {}

  getURL(): string {
    return `${this.settings.hrBaseUrl}/${this.objectName}`;
  }
}
