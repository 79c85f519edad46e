import { Autostart } from './autostart';
import { nativePlugin } from './native-plugin';

interface AutostartPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class CapacitorAutostart extends Autostart {
  private readonly plugin = nativePlugin<AutostartPlugin>('Autostart');
  private enabled = false;
  enable(): void {
    this.enabled = true;
    this.plugin((p) => p.enable()).catch((e) => console.log('autostart', e));
  }
  disable(): void {
    this.enabled = false;
    this.plugin((p) => p.disable()).catch((e) => console.log('autostart', e));
  }
  isEnabled(): boolean {
    return this.enabled;
  }
}
