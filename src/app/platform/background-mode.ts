import { Observable } from 'rxjs';

export interface BackgroundNotification {
  silent?: boolean;
  title?: string;
  text?: string;
  color?: string;
}

/** Keeps the app running with a persistent notification while tracking is on. */
export abstract class BackgroundMode {
  abstract enable(): void;
  abstract disable(): void;
  abstract isEnabled(): boolean;
  /** Fires each time background mode becomes enabled. */
  abstract onEnable(): Observable<void>;
  /** Fires each time background mode becomes disabled. */
  abstract onDisable(): Observable<void>;
  abstract disableWebViewOptimizations(): void;
  /** Notification values used from now on. */
  abstract setDefaults(values: BackgroundNotification): void;
  /** Changes the notification that is showing. */
  abstract configure(values: BackgroundNotification): void;
  /** The notification as it currently reads. */
  abstract notification(): BackgroundNotification;
}
