/*
 * Shows an Ionic toast at the bottom for 3000 ms; a null or undefined message becomes empty text.
 * Resolves once presented.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  async presentToast(message?: string | null): Promise<void> {
    const toast = await this.toastController.create({
      message: message ?? '',
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }
}
