import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  /** Above the footer of the page or dialog on top, so a form's buttons stay in reach. */
  async presentToast(message?: string | null): Promise<void> {
    const footer = shownFooter();
    const toast = await this.toastController.create({
      message: message ?? '',
      duration: 3000,
      position: 'bottom',
      ...(footer ? { positionAnchor: footer } : {}),
    });
    await toast.present();
  }
}

/** The footer last in the document that no page beneath the top one holds: the top page's or dialog's. */
export function shownFooter(): HTMLElement | undefined {
  const footers = Array.from(document.querySelectorAll<HTMLElement>('ion-footer'));
  return footers.reverse().find((footer) => !footer.closest('.ion-page-hidden'));
}
