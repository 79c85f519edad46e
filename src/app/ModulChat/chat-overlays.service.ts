import { Injectable, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertButton,
  AlertController,
  LoadingController,
  ToastController,
} from '@ionic/angular';
import { ToastService } from '../ui/toast.service';

export type OverlayKind = 'toast' | 'loading' | 'alert' | 'actionSheet';

/** The chat pages' own overlays; each first clears the overlays the page names as its open ones. */
@Injectable({ providedIn: 'root' })
export class ChatOverlays {
  private readonly toasts = inject(ToastService);
  private readonly controllers = {
    toast: inject(ToastController),
    loading: inject(LoadingController),
    alert: inject(AlertController),
    actionSheet: inject(ActionSheetController),
  };

  /** Dismisses the topmost overlay of each kind, where there is one. */
  async dismissOpen(kinds: readonly OverlayKind[]): Promise<void> {
    // Works through the kinds one after another; a failed dismissal is logged, so the remaining
    // kinds still get their turn.
    for (const kind of kinds) {
      const top = await this.controllers[kind].getTop();
      await top?.dismiss().catch((err: unknown) => console.log('overlay', err));
    }
  }

  async loading(open: readonly OverlayKind[]): Promise<void> {
    await this.dismissOpen(open);
    // Goes away by itself after 10 seconds if nothing dismisses it sooner.
    const overlay = await this.controllers.loading.create({
      message: 'Please wait',
      duration: 10000,
    });
    await overlay.present();
  }

  async toast(
    header: string,
    message: string,
    duration: number,
    open: readonly OverlayKind[],
  ): Promise<void> {
    await this.dismissOpen(open);
    // Above the message box, so that the text put back after a failed send stays in view; the
    // box takes its new height in the frame after the text is put back.
    await nextFrames(2);
    await this.toasts.show({ header, message, duration, closable: true, aboveFooter: true });
  }

  async alert(
    header: string,
    message: string,
    buttons: AlertButton[],
    open: readonly OverlayKind[],
  ): Promise<void> {
    await this.dismissOpen(open);
    const alert = await this.controllers.alert.create({ header, message, buttons });
    await alert.present();
  }
}

function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(count);
  });
}
