/*
 * Lets a test send back-button presses through `presses` and count exit requests in `exits`.
 */
import { Observable, Subject } from 'rxjs';
import { AppShell } from './app-shell';

export class FakeAppShell extends AppShell {
  readonly presses = new Subject<void>();
  exits = 0;
  backButton(): Observable<void> {
    return this.presses.asObservable();
  }
  exitApp(): void {
    this.exits++;
  }
}
