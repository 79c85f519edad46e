import { NEVER, Observable } from 'rxjs';
import { Keyboard } from './keyboard';

/** A desktop browser has no on-screen keyboard that the page could see or hide. */
export class BrowserKeyboard extends Keyboard {
  isShown(): boolean {
    return false;
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
  willHide(): Observable<void> {
    return NEVER;
  }
  didHide(): Observable<void> {
    return NEVER;
  }
}
