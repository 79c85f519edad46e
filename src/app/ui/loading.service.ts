import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Overlays on screen, newest last. The control kit still reports an overlay as the top one while
   * its closing animation runs, so asking it for the top would make two quick dismissals close the
   * same overlay and leave the one beneath on screen for good.
   */
  private readonly shown: HTMLIonLoadingElement[] = [];

  /** Resolves once the overlay exists and has begun showing, so the caller can send its request. */
  async presentLoading(): Promise<void> {
    const overlay = await this.loadingController.create({ spinner: 'circles' });
    void overlay.present();
    this.shown.push(overlay);
    void overlay.onDidDismiss().then(() => this.forget(overlay));
  }

  /** Removes the topmost loading overlay; with none showing it does nothing. */
  dissmissLoading(): void {
    // The control kit runs a dismiss only after the overlay's showing has finished.
    void this.shown
      .pop()
      ?.dismiss()
      .catch((err) => console.log('loading overlay', err));
  }

  private forget(overlay: HTMLIonLoadingElement): void {
    const at = this.shown.indexOf(overlay);
    if (at >= 0) this.shown.splice(at, 1);
  }
}
