/*
 * Forwards the autostart switch to a native plugin and answers state queries from memory.
 */
import { registerPlugin } from '@capacitor/core';
import { Autostart } from './autostart';

interface AutostartPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class CapacitorAutostart extends Autostart {
  private readonly plugin = registerPlugin<AutostartPlugin>('Autostart');
  /**
   * Starts false in each new instance and tells the last request made through it, not the native
   * state.
   */
  private enabled = false;
  enable(): void {
    this.enabled = true;
    this.plugin.enable().catch((e) => console.log('autostart', e));
  }
  disable(): void {
    this.enabled = false;
    this.plugin.disable().catch((e) => console.log('autostart', e));
  }
  isEnabled(): boolean {
    return this.enabled;
  }
}
