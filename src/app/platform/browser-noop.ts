import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** A browser has neither a status bar nor a splash screen to manage. */
export class BrowserStatusBar extends StatusBar {
  styleBlackTranslucent(): void {}
}

export class BrowserSplashScreen extends SplashScreen {
  hide(): void {}
}
