/*
 * Builds the Angular provider list that ties platform tokens to concrete classes, so the rest of
 * the app injects a token and stays unaware of where it runs. The platform is settled once per
 * call, through the `native` argument, and the entries made by `pick` follow that one decision.
 * The storage entries ignore it and are the same on a phone and in a browser. Calling the function
 * creates no adapter; Angular does that when a token is first injected.
 */
import { Provider } from '@angular/core';
import { AppShell } from './app-shell';
import { CapacitorAppShell } from './app-shell.capacitor';
import { BrowserAppShell } from './app-shell.browser';
import { AppVersion } from './app-version';
import { CapacitorAppVersion } from './app-version.capacitor';
import { BrowserAppVersion } from './app-version.browser';
import { Autostart } from './autostart';
import { CapacitorAutostart } from './autostart.capacitor';
import { BrowserAutostart } from './autostart.browser';
import { BackgroundMode } from './background-mode';
import { CapacitorBackgroundMode } from './background-mode.capacitor';
import { BrowserBackgroundMode } from './background-mode.browser';
import { BrowserSplashScreen, BrowserStatusBar } from './browser-noop';
import { Camera } from './camera';
import { CapacitorCamera } from './camera.capacitor';
import { BrowserCamera } from './camera.browser';
import { Geolocation } from './geolocation';
import { CapacitorGeolocation } from './geolocation.capacitor';
import { BrowserGeolocation } from './geolocation.browser';
import { KEY_VALUE_DATABASE_NAME, KeyValueDatabase } from './key-value-database';
import { IndexedDbKeyValueDatabase } from './key-value-database.indexeddb';
import { Keyboard } from './keyboard';
import { CapacitorKeyboard } from './keyboard.capacitor';
import { BrowserKeyboard } from './keyboard.browser';
import { LinkOpener } from './link-opener';
import { CapacitorLinkOpener } from './link-opener.capacitor';
import { BrowserLinkOpener } from './link-opener.browser';
import { SplashScreen } from './splash-screen';
import { CapacitorSplashScreen } from './splash-screen.capacitor';
import { StatusBar } from './status-bar';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { StorePage } from './store-page';
import { CapacitorStorePage } from './store-page.capacitor';
import { BrowserStorePage } from './store-page.browser';
import { PhotoViewer } from './photo-viewer';
import { CapacitorPhotoViewer } from './photo-viewer.capacitor';
import { BrowserPhotoViewer } from './photo-viewer.browser';
import { PushClient } from './push-client';
import { CapacitorPushClient } from './push-client.capacitor';
import { BrowserPushClient } from './push-client.browser';
import { PersistentStore, SessionStore } from './web-store';
import { StorageBackedStore } from './web-store.browser';
import { isNativePlatform } from './native-platform';

/**
 * Picks, for every phone facility, the adapter that works on the running platform. A phone
 * adapter loads its plugin with its first call (`import()` or `nativePlugin`), never at the top
 * of its file, so the start-up code holds no part of the bridge.
 */
export function platformProviders(native = isNativePlatform()): Provider[] {
  // Argument order matters: token, phone class, browser class. The constructors are typed as
  // returning `unknown`, so the compiler accepts a swapped pair or a class that doesn't extend the
  // token. Adapters must have constructors without parameters and get their own dependencies
  // through `inject()`. With `native` false, for example, `pick(Camera, CapacitorCamera,
  // BrowserCamera)` gives `{ provide: Camera, useClass: BrowserCamera }`.
  const pick = (
    token: abstract new () => unknown,
    phone: new () => unknown,
    browser: new () => unknown,
  ) => ({
    provide: token,
    useClass: native ? phone : browser,
  });
  // `localStorage` and `sessionStorage` are named inside the factories, so building this list
  // doesn't touch them; they are first reached when a store is injected.
  return [
    { provide: PersistentStore, useFactory: () => new StorageBackedStore(localStorage) },
    { provide: SessionStore, useFactory: () => new StorageBackedStore(sessionStorage) },
    {
      provide: KeyValueDatabase,
      // A factory is used because this constructor takes the database name, which `useClass` could
      // not hand over.
      useFactory: () => new IndexedDbKeyValueDatabase(KEY_VALUE_DATABASE_NAME),
    },
    pick(StatusBar, CapacitorStatusBar, BrowserStatusBar),
    pick(SplashScreen, CapacitorSplashScreen, BrowserSplashScreen),
    pick(BackgroundMode, CapacitorBackgroundMode, BrowserBackgroundMode),
    pick(Autostart, CapacitorAutostart, BrowserAutostart),
    pick(AppVersion, CapacitorAppVersion, BrowserAppVersion),
    pick(StorePage, CapacitorStorePage, BrowserStorePage),
    pick(LinkOpener, CapacitorLinkOpener, BrowserLinkOpener),
    pick(AppShell, CapacitorAppShell, BrowserAppShell),
    pick(Geolocation, CapacitorGeolocation, BrowserGeolocation),
    pick(Camera, CapacitorCamera, BrowserCamera),
    pick(PushClient, CapacitorPushClient, BrowserPushClient),
    pick(Keyboard, CapacitorKeyboard, BrowserKeyboard),
    pick(PhotoViewer, CapacitorPhotoViewer, BrowserPhotoViewer),
  ];
}
