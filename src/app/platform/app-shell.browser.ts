import { NEVER, Observable } from 'rxjs';
import { AppShell } from './app-shell';

/** A browser tab has no hardware back button, and a page may only close a window it opened. */
export class BrowserAppShell extends AppShell {
  backButton(): Observable<void> {
    return NEVER;
  }
  exitApp(): void {
    window.close();
  }
}
