/*
 * Opens the Play Store details page in a new tab, percent-encoding the identifier into its query.
 */
import { StorePage } from './store-page';

export class BrowserStorePage extends StorePage {
  open(storeIdentifier: string): Promise<void> {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
