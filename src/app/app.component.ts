import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { ReplaySubject, combineLatest, take } from 'rxjs';
import { BundleRecovery } from './bundle-recovery/bundle-recovery.service';
import { FirstPaint } from './first-paint';
import { AppShell } from './platform/app-shell';
import { AppVersion } from './platform/app-version';
import { Autostart } from './platform/autostart';
import { BackgroundMode } from './platform/background-mode';
import { LinkOpener } from './platform/link-opener';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { StorePage } from './platform/store-page';
import { PersistentStore } from './platform/web-store';
import { PositionSampler } from './position-sampler';
import { CoreService, VersionInfo } from './services/core.service';
import { TrackService } from './services/track.service';
import { VariableService } from './services/variable.service';
import { APP_SETTINGS } from './settings/app-settings';
import { ToastService } from './ui/toast.service';
import { isOlderVersion } from './version-compare';
import { Session } from './session/session.service';

/** Pages on which the hardware back button means "leave the app" (second press within 2 s). */
const ROOT_PAGES = ['/tabs/tabs/tab1', '/', '/tabs/tabs/tab2', '/tabs/tabs/chat-room', '/profile'];
const EXIT_WINDOW_MS = 2000;
const DASHBOARD = '/tabs/tabs/tab1';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  providers: [VariableService, TrackService, PositionSampler],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly store = inject(PersistentStore);
  private readonly core = inject(CoreService);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly autostart = inject(Autostart);
  private readonly appVersion = inject(AppVersion);
  private readonly storePage = inject(StorePage);
  private readonly session = inject(Session);
  private readonly links = inject(LinkOpener);
  private readonly shell = inject(AppShell);
  private readonly sampler = inject(PositionSampler);
  private readonly settings = inject(APP_SETTINGS);
  private readonly firstPaint = inject(FirstPaint);
  readonly bundles = inject(BundleRecovery);

  /**
   * 0 means that no back press is pending, 1 that a second press will exit.
   */
  counter = 0;
  appDevice = { version: '' };
  /**
   * Replays the version to a late subscriber, so it doesn't matter whether the lookup or the
   * server request finishes first. It stays silent when the lookup fails, and then no update
   * prompt appears.
   */
  private readonly ownVersion$ = new ReplaySubject<string>(1);

  /**
   * Field initialisers run before this body, so the injected services are available to the call.
   */
  constructor() {
    this.initializeApp();
  }

  /**
   * The session check opens the first page at once; the other steps keep their order but wait
   * until that page is on screen, so they do not compete with it.
   */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.checkUserSession();
      void this.firstPaint.whenPainted().then(() => this.startUp());
    });
  }

  private startUp(): void {
    this.sampler.readTrackingWindow();
    this.statusBar.styleBlackTranslucent();
    this.splash.hide();
    if (this.store.getItem('tracking') !== null) {
      this.backgroundMode.enable();
      this.autostart.enable();
    } else {
      this.backgroundMode.disable();
      this.autostart.disable();
    }
    this.backgroundMode.onEnable().subscribe(() => {
      this.backgroundMode.disableWebViewOptimizations();
      this.sampler.start();
    });
    this.backgroundMode.onDisable().subscribe(() => this.sampler.stop());
    this.backgroundMode.setDefaults({ silent: false });
    this.backgroundMode.setDefaults({ title: 'Geolocation', text: 'Tracking', color: '000000' });
    this.readOwnVersion();
    if (this.platform.is('android') || this.platform.is('ios')) {
      this.checkVersion(this.settings.storeIdentifier);
    }
    this.shell.backButton().subscribe(() => this.onBackButton());
  }

  /**
   * The address the app was opened at is replaced, so going back from the first page leaves. After
   * a reload that fetched a failed download again, the page it was for opens over the dashboard.
   */
  checkUserSession(): void {
    const signedIn = this.session.isSignedIn();
    const target = this.bundles.takeTarget();
    const first = signedIn ? DASHBOARD : '/';
    void this.nav.navigateRoot(first, { replaceUrl: true }).then(() => {
      if (!signedIn || target === null || target === first || target === '/') return;
      if (target.startsWith('/tabs/')) void this.nav.navigateRoot(target);
      else void this.nav.navigateForward(target);
    });
  }

  private readOwnVersion(): void {
    this.appVersion.getVersionNumber().then(
      (version) => {
        this.appDevice.version = version;
        this.store.setItem('app-version', version);
        this.ownVersion$.next(version);
      },
      (err) => console.log('app version', err),
    );
  }

  /**
   * Waits until both the server answer and the own version are there, then compares once. With own
   * 1.3 and server 1.10 the prompt appears; with equal versions or an answer without a version
   * string nothing happens.
   */
  checkVersion(storeIdentifier: string): void {
    combineLatest([this.core.checkVersion(), this.ownVersion$])
      .pipe(take(1))
      .subscribe({
        next: ([info, own]) => {
          const server = info?.android?.version;
          if (typeof server === 'string' && isOlderVersion(own, server)) {
            void this.presentUpdate(info, storeIdentifier);
          }
        },
        error: (err) => console.log('version', err),
      });
  }

  /**
   * The backdrop can't dismiss the alert, and its single button leads to the update and then out
   * of the app.
   */
  private async presentUpdate(info: VersionInfo, storeIdentifier: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Durvan Update',
      subHeader:
        'A new version of Durvan is available for your device, download the latest update to continue.',
      backdropDismiss: false,
      buttons: [{ text: 'Update', handler: () => void this.update(info, storeIdentifier) }],
    });
    await alert.present();
  }

  /**
   * Exits even when opening the store fails. The iOS address is read inside the try block, so an
   * answer without it is logged like any other failure.
   */
  private async update(info: VersionInfo, storeIdentifier: string): Promise<void> {
    try {
      if (this.platform.is('android')) {
        await this.storePage.open(storeIdentifier);
      } else {
        await this.links.open(info.ios.url);
      }
    } catch (err) {
      console.log('update', err);
    }
    this.shell.exitApp();
  }

  async presentExit(): Promise<void> {
    await this.toasts.show({ message: 'Press again to exit', duration: EXIT_WINDOW_MS });
  }

  /**
   * Compares the whole address, so a root page with a query string doesn't count. The first press
   * arms the counter, and the timer disarms it after 2000 ms.
   */
  private onBackButton(): void {
    if (!ROOT_PAGES.includes(this.router.url)) return;
    if (this.counter === 0) {
      this.counter = 1;
      void this.presentExit();
      setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
    } else {
      this.shell.exitApp();
    }
  }
}
