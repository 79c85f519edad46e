/*
 * Styles the phone's status bar and lays it over the web view, logging failures.
 */
import { StatusBar } from './status-bar';

export class CapacitorStatusBar extends StatusBar {
  styleBlackTranslucent(): void {
    import('@capacitor/status-bar')
      .then(async ({ StatusBar: Plugin, Style }) => {
        // `Style.Dark` means light text for dark backgrounds.
        await Plugin.setStyle({ style: Style.Dark });
        await Plugin.setOverlaysWebView({ overlay: true });
      })
      .catch((e) => console.log('status bar', e));
  }
}
