import { version } from '../../../package.json';
import { AppVersion } from './app-version';

/** In a browser the installed build is the one served, so its own package version is the answer. */
export class BrowserAppVersion extends AppVersion {
  getVersionNumber(): Promise<string> {
    return Promise.resolve(version);
  }
}
