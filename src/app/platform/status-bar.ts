/**
 * The phone's status bar, styled without reporting back to the caller.
 */
export abstract class StatusBar {
  abstract styleBlackTranslucent(): void;
}
