import { Browser } from '@capacitor/browser';
import { LinkOpener } from './link-opener';

export class CapacitorLinkOpener extends LinkOpener {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
    } else {
      window.open(url, '_system');
    }
  }
}
