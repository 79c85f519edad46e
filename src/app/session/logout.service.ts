import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { SessionEnd } from './session-end.service';

/** The logout that the dashboard and the profile page both offer. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly alerts = inject(AlertController);
  private readonly session = inject(SessionEnd);

  /** Asks first; only "Okay" ends the session. */
  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Okay', handler: () => this.session.end() },
      ],
    });
    await alert.present();
  }
}
