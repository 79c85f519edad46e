import { AppVersion } from './app-version';

export class CapacitorAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
