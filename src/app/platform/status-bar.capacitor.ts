/*
 * Sets light status bar text for a dark background, then lets the web view extend beneath the bar;
 * failures are logged.
 */
import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar';

export class CapacitorStatusBar extends StatusBar {
  styleBlackTranslucent(): void {
    Plugin.setStyle({ style: Style.Dark })
      .then(() => Plugin.setOverlaysWebView({ overlay: true }))
      .catch((e) => console.log('status bar', e));
  }
}
