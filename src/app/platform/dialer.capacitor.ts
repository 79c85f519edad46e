/*
 * Forwards the number and the chooser flag unchanged to the native plugin named `CallNumber` and
 * gives the caller the resulting promise.
 */
import { Dialer } from './dialer';
import { nativePlugin } from './native-plugin';

interface CallNumberPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

/** The native call-number plugin. */
export class CapacitorDialer extends Dialer {
  private readonly plugin = nativePlugin<CallNumberPlugin>('CallNumber');

  call(number: string, bypassAppChooser: boolean): Promise<void> {
    return this.plugin((p) => p.call({ number, bypassAppChooser }));
  }
}
