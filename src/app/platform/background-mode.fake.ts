import { BrowserBackgroundMode } from './background-mode.browser';

/** The browser adapter already keeps everything in memory; tests may also fire events by hand. */
export class FakeBackgroundMode extends BrowserBackgroundMode {
  calls: string[] = [];
  override enable(): void {
    this.calls.push('enable');
    super.enable();
  }
  override disable(): void {
    this.calls.push('disable');
    super.disable();
  }
  override disableWebViewOptimizations(): void {
    this.calls.push('disableWebViewOptimizations');
  }
}
