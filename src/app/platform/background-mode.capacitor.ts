/*
 * Keeps the enabled flag and the notification values in memory and forwards changes to the native
 * plugin without making the caller wait. Queries answer from memory at once, while the events
 * follow when the plugin's promise resolves.
 */
import { registerPlugin } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { BackgroundMode, BackgroundNotification } from './background-mode';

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
  private readonly plugin = registerPlugin<BackgroundModePlugin>('BackgroundMode');
  private enabled = false;
  private readonly enabled$ = new Subject<void>();
  private readonly disabled$ = new Subject<void>();
  private current: BackgroundNotification = {};

  enable(): void {
    // Read before the flag is set: a repeated `enable` still reaches the plugin but fires no
    // second event.
    const changed = !this.enabled;
    this.enabled = true;
    this.plugin.enable().then(
      () => changed && this.enabled$.next(),
      (e) => console.log('background mode enable failed', e),
    );
  }
  disable(): void {
    const changed = this.enabled;
    this.enabled = false;
    this.plugin.disable().then(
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
    this.plugin.disableWebViewOptimizations().catch((e) => console.log(e));
  }
  setDefaults(values: BackgroundNotification): void {
    this.configure(values);
  }
  configure(values: BackgroundNotification): void {
    // Fields left out keep their earlier values, and the plugin gets the merged set: `{title:
    // 'A'}` and then `{text: 'B'}` sends both.
    this.current = { ...this.current, ...values };
    this.plugin.setSettings(this.current).catch((e) => console.log(e));
  }
  notification(): BackgroundNotification {
    // A copy, so a caller that edits the result does not alter the kept values.
    return { ...this.current };
  }
}
