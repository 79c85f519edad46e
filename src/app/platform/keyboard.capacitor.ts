/*
 * Keeps a flag of the keyboard's state from two plugin listeners, and turns plugin events into
 * observables that each hold a native listener only while subscribed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { Keyboard } from './keyboard';

type Plugin = (typeof import('@capacitor/keyboard'))['Keyboard'];

// A module namespace, not the plugin object itself: see native-plugin.ts.
const plugin = () => import('@capacitor/keyboard');

export class CapacitorKeyboard extends Keyboard {
  /**
   * Stays false until the first keyboardWillShow heard after the plugin has loaded.
   */
  private shown = false;

  constructor() {
    super();
    // The plugin has no "is it up?" call: follow its events from the start.
    void plugin().then(({ Keyboard: p }) => {
      void p.addListener('keyboardWillShow', () => (this.shown = true));
      void p.addListener('keyboardWillHide', () => (this.shown = false));
    });
  }

  isShown(): boolean {
    return this.shown;
  }
  hide(): Promise<void> {
    return plugin().then(({ Keyboard: p }) => p.hide());
  }
  willHide(): Observable<void> {
    return listen((p, done) => p.addListener('keyboardWillHide', done));
  }
  didHide(): Observable<void> {
    return listen((p, done) => p.addListener('keyboardDidHide', done));
  }
}

function listen(
  add: (p: Plugin, done: () => void) => Promise<PluginListenerHandle>,
): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = plugin().then(({ Keyboard: p }) => add(p, () => subscriber.next()));
    // The subscriber may leave while the plugin is loading or the listener is being added, so
    // removal waits for the handle; otherwise a listener added late would stay on.
    return () => void handle.then((h) => h.remove());
  });
}
