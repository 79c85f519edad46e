/*
 * Asks Capacitor's App plugin for the installed app's version.
 */
import { App } from '@capacitor/app';
import { AppVersion } from './app-version';

export class CapacitorAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
