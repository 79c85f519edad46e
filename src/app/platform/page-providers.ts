import { Provider } from '@angular/core';
import { Dialer } from './dialer';
import { CapacitorDialer } from './dialer.capacitor';
import { BrowserDialer } from './dialer.browser';
import { Maps } from './maps';
import { LazyMaps } from './maps.lazy';
import { NativeDatePicker } from './native-date-picker';
import { CapacitorNativeDatePicker } from './native-date-picker.capacitor';
import { BrowserNativeDatePicker } from './native-date-picker.browser';
import { isNativePlatform } from './native-platform';
import { ReverseGeocoder } from './reverse-geocoder';
import { CapacitorReverseGeocoder } from './reverse-geocoder.capacitor';
import { BrowserReverseGeocoder } from './reverse-geocoder.browser';
import { WebViewLocation } from './web-view-location';
import { BrowserWebViewLocation } from './web-view-location.browser';

// The facilities that only the customer and timeline pages use are provided by those pages'
// modules, so the start-up code holds none of them.

function pick(
  token: abstract new () => unknown,
  phone: new () => unknown,
  browser: new () => unknown,
) {
  return { provide: token, useClass: isNativePlatform() ? phone : browser };
}

/** Maps and place suggestions (the customer add form). */
export function mapsProviders(): Provider[] {
  return [{ provide: Maps, useClass: LazyMaps }];
}

/** A day's positions on a map with their street addresses (both timelines). */
export function dayMapProviders(): Provider[] {
  return [
    ...mapsProviders(),
    pick(ReverseGeocoder, CapacitorReverseGeocoder, BrowserReverseGeocoder),
  ];
}

export function nativeDatePickerProviders(): Provider[] {
  return [pick(NativeDatePicker, CapacitorNativeDatePicker, BrowserNativeDatePicker)];
}

/** Calling and messaging a customer (the customer detail). */
export function contactProviders(): Provider[] {
  return [
    pick(Dialer, CapacitorDialer, BrowserDialer),
    { provide: WebViewLocation, useClass: BrowserWebViewLocation },
  ];
}
