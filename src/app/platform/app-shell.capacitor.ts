/*
 * Passes back-button presses and exit requests through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { AppShell } from './app-shell';

export class CapacitorAppShell extends AppShell {
  backButton(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = App.addListener('backButton', () => subscriber.next());
      // The handle arrives as a promise, so removal waits for it even when unsubscribing comes
      // first.
      return () => void handle.then((h) => h.remove());
    });
  }
  exitApp(): void {
    // iOS has no exit: the app stays open there.
    App.exitApp().catch((e) => console.log('exit app', e));
  }
}
