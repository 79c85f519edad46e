/*
 * Opens a store listing through the native market plugin; a failure reaches the caller as a
 * rejected promise.
 */
import { nativePlugin } from './native-plugin';
import { StorePage } from './store-page';

interface MarketPlugin {
  openStoreListing(options: { appId: string }): Promise<void>;
}

export class CapacitorStorePage extends StorePage {
  private readonly plugin = nativePlugin<MarketPlugin>('NativeMarket');
  open(storeIdentifier: string): Promise<void> {
    return this.plugin((p) => p.openStoreListing({ appId: storeIdentifier }));
  }
}
