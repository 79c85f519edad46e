import { Observable } from 'rxjs';
import { AppShell } from './app-shell';

export class CapacitorAppShell extends AppShell {
  backButton(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => subscriber.next()),
      );
      handle.catch((e) => console.log('back button', e));
      return () => void handle.then((h) => h.remove());
    });
  }
  exitApp(): void {
    // iOS has no exit: the app stays open there.
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e) => console.log('exit app', e));
  }
}
