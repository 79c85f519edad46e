import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Autostart } from '../platform/autostart';
import { BackgroundMode } from '../platform/background-mode';
import { PersistentStore } from '../platform/web-store';
import { Session } from './session.service';

/** What the login page says when the server, not the user, ended the login. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** Ends the stored login: by the user's logout, or when the server no longer takes its token. */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly nav = inject(NavController);
  private readonly store = inject(PersistentStore);
  private readonly session = inject(Session);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly autostart = inject(Autostart);
  private notice: string | null = null;

  end(): void {
    // Every subsystem's keys go, the tracking window included, so a running sampler takes no position.
    this.store.clear();
    this.backgroundMode.disable();
    this.autostart.disable();
    void this.nav.navigateRoot('/');
  }

  /**
   * A request sent with `token` was refused as not logged in. Only the login it was sent for
   * ends: an answer that arrives after a logout, or after the next login, changes nothing.
   */
  refusedToken(token: string): void {
    if (!this.session.isSignedIn() || this.session.token() !== token) return;
    this.notice = SESSION_ENDED;
    this.end();
  }

  /** The sentence for the login page once, or null when the user logged out himself. */
  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }
}
