/** Starts the app when the phone boots, so tracking resumes without the user. */
export abstract class Autostart {
  abstract enable(): void;
  abstract disable(): void;
  abstract isEnabled(): boolean;
}
