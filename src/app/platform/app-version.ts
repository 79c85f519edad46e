export abstract class AppVersion {
  /** The app's own version number, e.g. "1.0.3". */
  abstract getVersionNumber(): Promise<string>;
}
