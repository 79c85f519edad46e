import { Injectable, inject } from '@angular/core';
import { ToastButton, ToastController } from '@ionic/angular';

/** What a toast says and how it looks. */
export interface ToastLook {
  message: string;
  header?: string;
  /** An Ionic colour name, e.g. "danger". */
  color?: string;
  /** An icon before the text. */
  icon?: string;
  /** A close button after the text. */
  closable?: boolean;
  /** Milliseconds on screen; 3000 unless given. */
  duration?: number;
  /** Above the footer of the page or dialog on top, so a form's buttons stay in reach. */
  aboveFooter?: boolean;
}

/** The one way the app builds a toast; it always stands at the bottom. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  async show(look: ToastLook): Promise<void> {
    const buttons: ToastButton[] = [
      ...(look.icon ? [{ side: 'start' as const, icon: look.icon }] : []),
      ...(look.closable ? [{ icon: 'close', role: 'cancel' }] : []),
    ];
    const footer = look.aboveFooter ? shownFooter() : undefined;
    const toast = await this.toastController.create({
      ...(look.header !== undefined ? { header: look.header } : {}),
      message: look.message,
      duration: look.duration ?? 3000,
      position: 'bottom',
      ...(look.color ? { color: look.color } : {}),
      ...(buttons.length ? { buttons } : {}),
      ...(footer ? { positionAnchor: footer } : {}),
    });
    await toast.present();
  }

  /** A plain three-second toast above the footer on top. */
  async presentToast(message?: string | null): Promise<void> {
    await this.show({ message: message ?? '', aboveFooter: true });
  }
}

/** The footer last in the document that no page beneath the top one holds: the top page's or dialog's. */
export function shownFooter(): HTMLElement | undefined {
  const footers = Array.from(document.querySelectorAll<HTMLElement>('ion-footer'));
  return footers.reverse().find((footer) => !footer.closest('.ion-page-hidden'));
}
