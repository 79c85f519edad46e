import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { TEST_SETTINGS } from '../testing/test-settings';
import { AppComponent } from './app.component';
import { BundleRecovery } from './bundle-recovery/bundle-recovery.service';
import { FirstPaint } from './first-paint';
import { AppShell } from './platform/app-shell';
import { FakeAppShell } from './platform/app-shell.fake';
import { AppVersion } from './platform/app-version';
import { Autostart } from './platform/autostart';
import { BackgroundMode } from './platform/background-mode';
import { FakeBackgroundMode } from './platform/background-mode.fake';
import { LinkOpener } from './platform/link-opener';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { StorePage } from './platform/store-page';
import { PersistentStore } from './platform/web-store';
import { MemoryStore } from './platform/web-store.fake';
import { PositionSampler } from './position-sampler';
import { CoreService, VersionInfo } from './services/core.service';
import { TrackService } from './services/track.service';
import { APP_SETTINGS } from './settings/app-settings';

interface Setup {
  platforms?: string[];
  stored?: Record<string, string>;
  ownVersion?: string | Error;
  /** Whether the first page has painted already; else the test calls `paint()`. */
  painted?: boolean;
  /** The page a reload for a failed download was made for. */
  reloadTarget?: string | null;
}

/**
 * Lets five rounds of promise callbacks run, enough for the short chains in the component such as
 * creating an alert, presenting it and recording it. It doesn't run timers; tests that depend on
 * those use fake timers and advance them.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function start({
  platforms = ['android'],
  stored = {},
  ownVersion = '1.0.0',
  painted = true,
  reloadTarget = null,
}: Setup = {}) {
  const log: string[] = [];
  let paint = () => {};
  const firstPaint = painted ? Promise.resolve() : new Promise<void>((r) => (paint = r));
  const store = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => store.setItem(k, v));
  const version$ = new Subject<VersionInfo>();
  const background = new FakeBackgroundMode();
  const shell = new FakeAppShell();
  const alerts: {
    header?: string;
    subHeader?: string;
    backdropDismiss?: boolean;
    buttons: { text: string; handler: () => void }[];
  }[] = [];
  const toasts: { message: string; duration: number }[] = [];
  const router = { url: '/' };
  const sampler = {
    start: vi.fn(() => log.push('sampler start')),
    stop: vi.fn(),
    readTrackingWindow: vi.fn(() => log.push('variable request')),
  };
  const storePage = { open: vi.fn(async () => void log.push('store page')) };
  const links = { open: vi.fn(async () => void log.push('link')) };

  const recordBackground = new Proxy(background, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (['enable', 'disable', 'setDefaults'].includes(String(prop)))
          log.push(`bg ${String(prop)} ${JSON.stringify(args[0] ?? '')}`);
        return value.apply(target, args);
      };
    },
  });

  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      {
        provide: Platform,
        useValue: { ready: () => Promise.resolve('dom'), is: (p: string) => platforms.includes(p) },
      },
      { provide: Router, useValue: router },
      {
        provide: NavController,
        useValue: {
          navigateRoot: (url: string) => (log.push(`root ${url}`), Promise.resolve(true)),
          navigateForward: (url: string) => (log.push(`forward ${url}`), Promise.resolve(true)),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (o: (typeof alerts)[0]) => ({ present: async () => void alerts.push(o) }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: (typeof toasts)[0]) => ({ present: async () => void toasts.push(o) }),
        },
      },
      { provide: PersistentStore, useValue: store },
      {
        provide: CoreService,
        useValue: { checkVersion: () => (log.push('version request'), version$) },
      },
      { provide: StatusBar, useValue: { styleBlackTranslucent: () => log.push('status bar') } },
      { provide: SplashScreen, useValue: { hide: () => log.push('splash hide') } },
      { provide: BackgroundMode, useValue: recordBackground },
      {
        provide: Autostart,
        useValue: {
          enable: () => log.push('autostart enable'),
          disable: () => log.push('autostart disable'),
        },
      },
      {
        provide: AppVersion,
        useValue: {
          getVersionNumber: () => (
            log.push('own version'),
            ownVersion instanceof Error ? Promise.reject(ownVersion) : Promise.resolve(ownVersion)
          ),
        },
      },
      { provide: StorePage, useValue: storePage },
      { provide: LinkOpener, useValue: links },
      { provide: AppShell, useValue: shell },
      { provide: FirstPaint, useValue: { whenPainted: () => firstPaint } },
      { provide: BundleRecovery, useValue: { takeTarget: () => reloadTarget } },
    ],
  });
  TestBed.overrideComponent(AppComponent, {
    set: {
      template: '',
      providers: [
        { provide: TrackService, useValue: {} },
        { provide: PositionSampler, useValue: sampler },
      ],
    },
  });
  const component = TestBed.createComponent(AppComponent).componentInstance;
  return {
    component,
    log,
    store,
    version$,
    background,
    shell,
    alerts,
    toasts,
    router,
    sampler,
    storePage,
    links,
    paint,
  };
}

describe('start-up', () => {
  it('opens the first page once the platform is ready, then runs the other steps in order once it is painted, without waiting for answers', async () => {
    const t = start({ stored: { tracking: 'enable', 'user-info': '{"id":1}' }, painted: false });
    expect(t.log).toEqual([]);
    await flush();
    expect(t.log).toEqual(['root /tabs/tabs/tab1']);
    t.paint();
    await flush();
    expect(t.log).toEqual([
      'root /tabs/tabs/tab1',
      'variable request',
      'status bar',
      'splash hide',
      'bg enable ""',
      'autostart enable',
      'bg setDefaults {"silent":false}',
      'bg setDefaults {"title":"Geolocation","text":"Tracking","color":"000000"}',
      'own version',
      'version request',
    ]);
  });

  it.each([
    ['a page', '/form-cuti', '{"id":1}', ['root /tabs/tabs/tab1', 'forward /form-cuti']],
    [
      'a tab',
      '/tabs/tabs/chat-room',
      '{"id":1}',
      ['root /tabs/tabs/tab1', 'root /tabs/tabs/chat-room'],
    ],
    ['the dashboard', '/tabs/tabs/tab1', '{"id":1}', ['root /tabs/tabs/tab1']],
    ['a page, signed out since', '/form-cuti', null, ['root /']],
  ])(
    'after a reload that fetched a failed download again for %s, opens it over the first page',
    async (_case, reloadTarget, user, opened) => {
      const t = start({ reloadTarget, stored: user ? { 'user-info': user } : {}, painted: false });
      await flush();
      expect(t.log).toEqual(opened);
    },
  );

  it('without tracking or login: disables background mode and start at boot and opens the login page', async () => {
    // A desktop is neither android nor ios, so the server isn't asked for a version.
    const t = start({ platforms: ['desktop'] });
    await flush();
    expect(t.log).toContain('bg disable ""');
    expect(t.log).toContain('autostart disable');
    expect(t.log).toContain('root /');
    expect(t.log).not.toContain('version request');
  });

  it('starts the sampler on each background-mode "enable" event after the listener is in place', async () => {
    vi.useFakeTimers();
    try {
      const t = start({ stored: { tracking: 'enable' } });
      // Runs zero-delay timers as well as promises. The ordered start-up test flushes promises
      // alone and accordingly lists no sampler start.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.sampler.start).toHaveBeenCalledTimes(1);
      expect(t.log).toContain('sampler start');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('version check', () => {
  it('prompts when the own version is older, with a non-dismissable "Update" alert that opens the store and exits', async () => {
    const t = start({ ownVersion: '1.3' });
    await flush();
    // Versions are compared number by number: 3 is less than 10, so 1.3 is older than 1.10,
    // although plain text order would say the opposite.
    t.version$.next({ android: { version: '1.10' }, ios: { url: 'https://store.example/app' } });
    await flush();
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0]).toMatchObject({
      header: 'Durvan Update',
      subHeader:
        'A new version of Durvan is available for your device, download the latest update to continue.',
      backdropDismiss: false,
    });
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['Update']);
    // The handler starts the update without returning its promise, hence the flush before the
    // store call and the exit are checked.
    t.alerts[0].buttons[0].handler();
    await flush();
    expect(t.storePage.open).toHaveBeenCalledWith(TEST_SETTINGS.storeIdentifier);
    expect(t.shell.exits).toBe(1);
  });

  it('on iOS opens the store address of the answer', async () => {
    const t = start({ platforms: ['ios'], ownVersion: '1.0' });
    await flush();
    t.version$.next({ android: { version: '2.0' }, ios: { url: 'https://store.example/app' } });
    await flush();
    t.alerts[0].buttons[0].handler();
    await flush();
    expect(t.links.open).toHaveBeenCalledWith('https://store.example/app');
    expect(t.shell.exits).toBe(1);
  });

  // The first two cases fail the comparison. With no own version the combined stream has nothing
  // to pair the answer with, and an empty answer fails the string check on the server version.
  it.each([
    ['the same version', '1.2.9', { android: { version: '1.2.9' }, ios: { url: '' } }],
    ['a newer own version', '1.3', { android: { version: '1.2.9' }, ios: { url: '' } }],
    ['no own version', new Error('unavailable'), { android: { version: '9.9' }, ios: { url: '' } }],
    ['a malformed answer', '1.0', {} as VersionInfo],
  ])('shows nothing for %s', async (_name, own, answer) => {
    const t = start({ ownVersion: own as string | Error });
    await flush();
    t.version$.next(answer as VersionInfo);
    await flush();
    expect(t.alerts).toHaveLength(0);
  });
});

describe('double back-press exit', () => {
  it('exits on a second press within 2000 ms on a root page, and only toasts when the presses are farther apart', async () => {
    vi.useFakeTimers();
    try {
      const t = start();
      await vi.advanceTimersByTimeAsync(0);
      t.router.url = '/tabs/tabs/tab1';
      t.shell.presses.next();
      await vi.advanceTimersByTimeAsync(2500);
      t.shell.presses.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.toasts).toEqual([
        { message: 'Press again to exit', duration: 2000, position: 'bottom' },
        { message: 'Press again to exit', duration: 2000, position: 'bottom' },
      ]);
      expect(t.shell.exits).toBe(0);
      await vi.advanceTimersByTimeAsync(1999);
      t.shell.presses.next();
      expect(t.shell.exits).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Root pages match by the exact address: /tabs/tab1 lacks the second "tabs" segment and is
  // therefore ignored like any ordinary page.
  it.each(['/tabs/tabs/tab3', '/tabs/tab1', '/customer'])('ignores presses on %s', async (url) => {
    const t = start();
    await flush();
    t.router.url = url;
    t.shell.presses.next();
    t.shell.presses.next();
    await flush();
    expect(t.toasts).toHaveLength(0);
    expect(t.shell.exits).toBe(0);
  });
});
