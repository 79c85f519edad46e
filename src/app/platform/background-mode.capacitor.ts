import { registerPlugin } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { BackgroundMode, BackgroundNotification } from './background-mode';

interface BackgroundModePlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
  setSettings(values: BackgroundNotification): Promise<void>;
  addListener(event: 'appInBackground' | 'enable' | 'disable', cb: () => void): Promise<unknown>;
}

/** The native background-mode plugin, reached through the Capacitor bridge. */
export class CapacitorBackgroundMode extends BackgroundMode {
  private readonly plugin = registerPlugin<BackgroundModePlugin>('BackgroundMode');
  private enabled = false;
  private readonly enabled$ = new Subject<void>();
  private readonly disabled$ = new Subject<void>();
  private current: BackgroundNotification = {};

  constructor() {
    super();
    void this.plugin.addListener('enable', () => this.enabled$.next());
    void this.plugin.addListener('disable', () => this.disabled$.next());
  }
  enable(): void {
    this.enabled = true;
    this.plugin.enable().catch((e) => console.log('background mode enable failed', e));
  }
  disable(): void {
    this.enabled = false;
    this.plugin.disable().catch((e) => console.log('background mode disable failed', e));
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
    this.plugin.disableWebViewOptimizations().catch((e) => console.log(e));
  }
  setDefaults(values: BackgroundNotification): void {
    this.configure(values);
  }
  configure(values: BackgroundNotification): void {
    this.current = { ...this.current, ...values };
    this.plugin.setSettings(this.current).catch((e) => console.log(e));
  }
  notification(): BackgroundNotification {
    return { ...this.current };
  }
}
