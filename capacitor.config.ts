/*
 * Settings that Capacitor reads; the splash screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.durvan.field',
  appName: 'Durvan',
  webDir: 'dist/durvan-field/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
