import { Autostart } from './autostart';

/** A browser cannot start at boot; the state is kept so the app's switches stay consistent. */
export class BrowserAutostart extends Autostart {
  private enabled = false;
  enable(): void {
    this.enabled = true;
  }
  disable(): void {
    this.enabled = false;
  }
  isEnabled(): boolean {
    return this.enabled;
  }
}
