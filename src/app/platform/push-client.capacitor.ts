/*
 * Drives the push plugin through one shared promise, `started`. `start` replaces it, while
 * `subscribe` and `ids` chain on it, so neither reaches the plugin before a running start has
 * finished.
 */
import { Observable, defer, from, map } from 'rxjs';
import { nativePlugin } from './native-plugin';
import { PushClient, PushIds } from './push-client';

interface OneSignalPlugin {
  startInit(options: { appId: string; googleProjectNumber: string }): Promise<void>;
  inFocusDisplaying(options: { display: 'notification' }): Promise<void>;
  endInit(): Promise<void>;
  setSubscription(options: { enable: boolean }): Promise<void>;
  getIds(): Promise<{ userId?: string | null; pushToken?: string | null }>;
}

/** The community push plugin, reached through the Capacitor bridge. */
export class CapacitorPushClient extends PushClient {
  private readonly plugin = nativePlugin<OneSignalPlugin>('OneSignal');
  /** The plugin takes its calls in order; each one waits for the start to finish. */
  private started: Promise<void> = Promise.resolve();

  start(appId: string, senderNumber: string): void {
    this.started = this.plugin(async (p) => {
      await p.startInit({ appId, googleProjectNumber: senderNumber });
      await p.inFocusDisplaying({ display: 'notification' });
      await p.endInit();
    });
    // The `catch` only logs: `started` itself stays rejected, so a later `subscribe` logs a
    // failure and `ids` errors.
    this.started.catch((e) => console.log('push start failed', e));
  }

  subscribe(): void {
    this.started
      .then(() => this.plugin((p) => p.setSubscription({ enable: true })))
      .catch((e) => console.log('push subscribe failed', e));
  }

  /**
   * Each subscription asks the plugin anew. A missing or empty id becomes null, so `{ userId: ''
   * }` yields null for both fields.
   */
  ids(): Observable<PushIds> {
    return defer(() => from(this.started.then(() => this.plugin((p) => p.getIds())))).pipe(
      map((ids) => ({ userId: ids.userId || null, pushToken: ids.pushToken || null })),
    );
  }
}
