import { WebViewLocation } from './web-view-location';

/** The same in a phone's web view and a browser. */
export class BrowserWebViewLocation extends WebViewLocation {
  go(url: string): void {
    window.location.assign(url);
  }
}
