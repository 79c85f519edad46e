import { Injectable, InjectionToken, NgZone, inject, signal } from '@angular/core';
import { NavigationError, NavigationStart, Router } from '@angular/router';
import { SessionStore } from '../platform/web-store';
import { isBundleFailure } from './bundle-failure';

/** Session key of the reload made here: when, and the address it was meant to open. */
export const BUNDLE_RELOAD_KEY = 'bundle-reload';
/** A part that fails again this soon after a reload is not reloaded for again: no reload loop. */
export const RELOAD_PAUSE_MS = 30000;
/** How long the check that the server answers may take. */
export const PROBE_TIMEOUT_MS = 5000;

/** Starts the document afresh; the one way to make a browser fetch a failed module again. */
export const RELOAD_DOCUMENT = new InjectionToken<() => void>('reload the document', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** Asks whether the server answers: the app's own start document, never from a cache. */
export const SERVER_ANSWERS = new InjectionToken<() => Promise<boolean>>('server answers', {
  providedIn: 'root',
  factory: () => async () => {
    try {
      const answer = await fetch(new URL('./', document.baseURI), {
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return answer.ok;
    } catch {
      return false;
    }
  },
});

interface BundleReload {
  at: number;
  target?: string;
}

/**
 * Page modules and the control kit's controls are downloaded when first needed. A browser keeps a
 * failed download of a module as failed for the life of the document, and the control kit offers
 * no way to ask for another address, so a page opened while the server is down would stay broken
 * (no back arrow, no selects, no date picker) after the server is back. This says so in a
 * sentence, and at the next navigation, once the server answers, starts the document afresh at
 * that navigation's address.
 */
@Injectable({ providedIn: 'root' })
export class BundleRecovery {
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly zone = inject(NgZone);
  private readonly reloadDocument = inject(RELOAD_DOCUMENT);
  private readonly serverAnswers = inject(SERVER_ANSWERS);

  /** A part failed to download in this document; the sentence shows until it is tapped away. */
  readonly failed = signal(false);
  readonly sentenceShown = signal(false);
  private recovering = false;

  /** Watches the router and the control kit's error reports; once, from the root component. */
  watch(): void {
    // The control kit's loader reports a control whose bundle did not arrive only to the console.
    const report = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      if (args.some(isBundleFailure)) this.zone.run(() => this.fail());
      report(...args);
    };
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationError && isBundleFailure(event.error)) {
        this.fail();
        void this.recover(this.reopenable(event.url));
      } else if (event instanceof NavigationStart && this.failed()) {
        void this.recover(this.reopenable(event.url));
      }
    });
  }

  /** The address that the last reload made here was for; taken once, by the start-up. */
  takeTarget(): string | null {
    const reload = this.lastReload();
    if (!reload?.target) return null;
    this.session.setItem(BUNDLE_RELOAD_KEY, JSON.stringify({ at: reload.at }));
    return reload.target;
  }

  hideSentence(): void {
    this.sentenceShown.set(false);
  }

  private fail(): void {
    this.failed.set(true);
    this.sentenceShown.set(true);
  }

  /** The navigation's address, unless its page needs the record handed over in its state. */
  private reopenable(url: string): string | undefined {
    return this.router.currentNavigation()?.extras.state === undefined ? url : undefined;
  }

  private async recover(target: string | undefined): Promise<void> {
    const reload = this.lastReload();
    if (this.recovering || (reload && Date.now() - reload.at < RELOAD_PAUSE_MS)) return;
    this.recovering = true;
    const answers = await this.serverAnswers();
    this.recovering = false;
    if (!answers) return;
    this.session.setItem(BUNDLE_RELOAD_KEY, JSON.stringify({ at: Date.now(), target }));
    this.reloadDocument();
  }

  private lastReload(): BundleReload | null {
    try {
      const value = JSON.parse(this.session.getItem(BUNDLE_RELOAD_KEY) ?? 'null') as unknown;
      return value && typeof (value as BundleReload).at === 'number'
        ? (value as BundleReload)
        : null;
    } catch {
      return null;
    }
  }
}
