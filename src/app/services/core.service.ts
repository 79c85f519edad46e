/*
 * Asks the main API for the app's version details, which differ by platform: a version text for
 * Android and a url for iOS.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';

/** The "version" object answers without the usual envelope. */
export interface VersionInfo {
  android: { version: string };
  ios: { url: string };
}

@Injectable({ providedIn: 'root' })
export class CoreService extends BaseService {
  constructor() {
    super('version');
  }

  checkVersion(): Observable<VersionInfo> {
    return this.http.get<VersionInfo>(this.getURL());
  }
}
