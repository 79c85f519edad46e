/*
 * Hides the native splash screen through the Capacitor plugin; a failure is only logged.
 */
import { SplashScreen as Plugin } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';

export class CapacitorSplashScreen extends SplashScreen {
  hide(): void {
    Plugin.hide().catch((e) => console.log('splash screen', e));
  }
}
