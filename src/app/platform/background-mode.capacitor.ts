import { Observable, Subject } from 'rxjs';
import { BackgroundMode, BackgroundNotification } from './background-mode';
import { nativePlugin } from './native-plugin';

interface BackgroundModePlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
  setSettings(values: BackgroundNotification): Promise<void>;
}

/**
 * The native background-mode plugin, reached through the Capacitor bridge. The plugin reports no
 * "enable" or "disable" of its own, so they are delivered here once its switch has gone through.
 */
export class CapacitorBackgroundMode extends BackgroundMode {
  private readonly plugin = nativePlugin<BackgroundModePlugin>('BackgroundMode');
  private enabled = false;
  private readonly enabled$ = new Subject<void>();
  private readonly disabled$ = new Subject<void>();
  private current: BackgroundNotification = {};

  enable(): void {
    const changed = !this.enabled;
    this.enabled = true;
    this.plugin((p) => p.enable()).then(
      () => changed && this.enabled$.next(),
      (e) => console.log('background mode enable failed', e),
    );
  }
  disable(): void {
    const changed = this.enabled;
    this.enabled = false;
    this.plugin((p) => p.disable()).then(
      () => changed && this.disabled$.next(),
      (e) => console.log('background mode disable failed', e),
    );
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
    this.plugin((p) => p.disableWebViewOptimizations()).catch((e) => console.log(e));
  }
  setDefaults(values: BackgroundNotification): void {
    this.configure(values);
  }
  configure(values: BackgroundNotification): void {
    this.current = { ...this.current, ...values };
    const settings = this.current;
    this.plugin((p) => p.setSettings(settings)).catch((e) => console.log(e));
  }
  notification(): BackgroundNotification {
    return { ...this.current };
  }
}
