import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Overlays on screen by their ids, oldest first. The control kit still reports an overlay as the
   * top one while its closing animation runs, so asking it for the top would make two quick
   * dismissals close the same overlay and leave the one beneath on screen for good.
   */
  private readonly shown = new Map<string, HTMLIonLoadingElement>();
  private created = 0;

  /**
   * Resolves with the overlay's id once it exists and has begun showing, so the caller can send its
   * request; the caller dismisses it by that id.
   */
  async presentLoading(): Promise<string> {
    const id = `app-loading-${++this.created}`;
    // The control kit would move the focus onto the overlay when its entrance ends: by then a quick
    // answer may have led to the next page, where the user is typing, and his keys would be lost.
    // The field in use is left at once instead, which closes the phone's keyboard all the same.
    const overlay = await this.loadingController.create({
      spinner: 'circles',
      id,
      keyboardClose: false,
    });
    blurField();
    void overlay.present();
    this.shown.set(id, overlay);
    void overlay.onDidDismiss().then(() => this.shown.delete(id));
    return id;
  }

  /**
   * Removes the overlay `id`, so a caller never closes one that somebody else opened over or under
   * its own; without an id the topmost. An overlay already gone is not an error.
   */
  dissmissLoading(id?: string): void {
    const key = id ?? [...this.shown.keys()].at(-1);
    const overlay = key === undefined ? undefined : this.shown.get(key);
    if (key === undefined || !overlay) return;
    this.shown.delete(key);
    // The control kit runs a dismiss only after the overlay's showing has finished.
    void overlay.dismiss().catch((err) => console.log('loading overlay', err));
  }
}

function blurField(): void {
  const field = document.activeElement;
  if (field instanceof HTMLElement && field.matches('input, textarea')) field.blur();
}
