/*
 * Simulates the keyboard in tests, which set the shown flag themselves and fire the two hide
 * events by hand.
 */
import { Observable, Subject } from 'rxjs';
import { Keyboard } from './keyboard';

/** `hide()` only counts; the test plays the keyboard's events with `willHideNow` and `didHideNow`. */
export class FakeKeyboard extends Keyboard {
  shown = false;
  hides = 0;
  private readonly will = new Subject<void>();
  private readonly did = new Subject<void>();

  isShown(): boolean {
    return this.shown;
  }
  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
  willHide(): Observable<void> {
    return this.will.asObservable();
  }
  didHide(): Observable<void> {
    return this.did.asObservable();
  }
  willHideNow(): void {
    // Cleared before the event goes out, so a subscriber that asks isShown() already gets false.
    this.shown = false;
    this.will.next();
  }
  didHideNow(): void {
    this.did.next();
  }
}
