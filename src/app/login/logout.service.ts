import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { Autostart } from '../platform/autostart';
import { BackgroundMode } from '../platform/background-mode';
import { PersistentStore } from '../platform/web-store';

/** The logout that the dashboard and the profile page both offer. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly store = inject(PersistentStore);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly autostart = inject(Autostart);

  /** Asks first; only "Okay" ends the session. */
  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Okay', handler: () => this.endSession() },
      ],
    });
    await alert.present();
  }

  private endSession(): void {
    // Every subsystem's keys go, the tracking window included, so a running sampler takes no position.
    this.store.clear();
    this.backgroundMode.disable();
    this.autostart.disable();
    void this.nav.navigateRoot('/');
  }
}
