import { Observable, Subject } from 'rxjs';
import { BackgroundMode, BackgroundNotification } from './background-mode';

/**
 * A browser cannot keep a page alive in the background; this keeps the state and the notification
 * text so the rest of the app behaves as on a phone, and delivers "enable" like the plugin does,
 * after the call that caused it has returned.
 */
export class BrowserBackgroundMode extends BackgroundMode {
  private enabled = false;
  private readonly enabled$ = new Subject<void>();
  private readonly disabled$ = new Subject<void>();
  private current: BackgroundNotification = {};

  enable(): void {
    if (this.enabled) return;
    this.enabled = true;
    setTimeout(() => this.enabled$.next());
  }
  disable(): void {
    if (!this.enabled) return;
    this.enabled = false;
    setTimeout(() => this.disabled$.next());
  }
  isEnabled(): boolean {
    return this.enabled;
  }
  onEnable(): Observable<void> {
    return this.enabled$.asObservable();
  }
  onDisable(): Observable<void> {
    return this.disabled$.asObservable();
  }
  disableWebViewOptimizations(): void {
    // Nothing to switch off in a browser tab.
  }
  setDefaults(values: BackgroundNotification): void {
    this.current = { ...this.current, ...values };
  }
  configure(values: BackgroundNotification): void {
    this.current = { ...this.current, ...values };
  }
  notification(): BackgroundNotification {
    return { ...this.current };
  }
}
