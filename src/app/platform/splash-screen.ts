/**
 * Lets callers dismiss the splash screen without knowing the platform.
 */
export abstract class SplashScreen {
  abstract hide(): void;
}
