import { LinkOpener } from './link-opener';

/**
 * The web view hands a new window's address to the phone, which opens it in the system's browser
 * (or the app that owns the link, such as the maps or the store app), outside this app.
 */
export class CapacitorLinkOpener extends LinkOpener {
  open(url: string): Promise<void> {
    window.open(url, '_system');
    return Promise.resolve();
  }
}
