/** The web view's own address: pointing it elsewhere leaves the app's pages for that address. */
export abstract class WebViewLocation {
  abstract go(url: string): void;
}
