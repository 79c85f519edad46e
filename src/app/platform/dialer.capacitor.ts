import { Dialer } from './dialer';

interface CallNumberPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

/** The native call-number plugin. */
export class CapacitorDialer extends Dialer {
  private plugin?: Promise<{ plugin: CallNumberPlugin }>;

  call(number: string, bypassAppChooser: boolean): Promise<void> {
    // The bridge loads with the first call; its plugin object must not be a promise's value.
    this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin<CallNumberPlugin>('CallNumber'),
    }));
    return this.plugin.then(({ plugin }) => plugin.call({ number, bypassAppChooser }));
  }
}
