/*
 * Hands the store identifier to the native plugin registered as `NativeMarket`; the promise
 * returned is the one from the plugin's call.
 */
import { registerPlugin } from '@capacitor/core';
import { StorePage } from './store-page';

interface MarketPlugin {
  openStoreListing(options: { appId: string }): Promise<void>;
}

export class CapacitorStorePage extends StorePage {
  private readonly plugin = registerPlugin<MarketPlugin>('NativeMarket');
  open(storeIdentifier: string): Promise<void> {
    return this.plugin.openStoreListing({ appId: storeIdentifier });
  }
}
