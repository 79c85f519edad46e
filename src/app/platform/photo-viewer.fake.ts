/*
 * Stands in for the photo viewer by recording each call in order and resolving at once, with
 * nothing displayed.
 */
import { PhotoViewer } from './photo-viewer';

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title: string; options: { share: boolean } }[] = [];
  show(url: string, title: string, options: { share: boolean }): Promise<void> {
    this.shown.push({ url, title, options });
    return Promise.resolve();
  }
}
