/*
 * Loads the splash screen plugin on the first hide; failures are only logged.
 */
import { SplashScreen } from './splash-screen';

export class CapacitorSplashScreen extends SplashScreen {
  hide(): void {
    import('@capacitor/splash-screen')
      .then(({ SplashScreen: Plugin }) => Plugin.hide())
      .catch((e) => console.log('splash screen', e));
  }
}
