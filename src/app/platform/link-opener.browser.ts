/*
 * Opens a link in a new tab that gets no window.opener reference.
 */
import { LinkOpener } from './link-opener';

export class BrowserLinkOpener extends LinkOpener {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
