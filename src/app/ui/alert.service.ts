/*
 * Shows an Ionic alert and resolves once it is presented, without waiting for the user to close
 * it.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);

  async presentSuccess(message: string, header: string): Promise<void> {
    const alert = await this.alertController.create({ header, message });
    await alert.present();
  }
}
