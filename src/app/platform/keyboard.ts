import { Observable } from 'rxjs';

/** The phone's on-screen keyboard. */
export abstract class Keyboard {
  /** Whether the keyboard is up (or on its way up) now. */
  abstract isShown(): boolean;
  abstract hide(): Promise<void>;
  /** Emits when the keyboard starts to go down. */
  abstract willHide(): Observable<void>;
  /** Emits once the keyboard is down. */
  abstract didHide(): Observable<void>;
}
