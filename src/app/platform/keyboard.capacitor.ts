/*
 * Follows the phone's keyboard through the Capacitor plugin. The constructor's listeners keep the
 * shown flag for isShown, while willHide and didHide add a listener per subscription.
 */
import { Keyboard as Plugin } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { Keyboard } from './keyboard';

export class CapacitorKeyboard extends Keyboard {
  private shown = false;

  constructor() {
    super();
    // The plugin has no "is it up?" call: follow its events from the start.
    void Plugin.addListener('keyboardWillShow', () => (this.shown = true));
    // The flag drops when hiding begins, so isShown is already false while the keyboard slides
    // down.
    void Plugin.addListener('keyboardWillHide', () => (this.shown = false));
  }

  isShown(): boolean {
    return this.shown;
  }
  hide(): Promise<void> {
    return Plugin.hide();
  }
  willHide(): Observable<void> {
    return listen((done) => Plugin.addListener('keyboardWillHide', done));
  }
  didHide(): Observable<void> {
    return listen((done) => Plugin.addListener('keyboardDidHide', done));
  }
}

function listen(add: (done: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = add(() => subscriber.next());
    // The handle arrives as a promise; waiting for it removes the listener even when the
    // subscriber leaves before it is registered.
    return () => void handle.then((h) => h.remove());
  });
}
