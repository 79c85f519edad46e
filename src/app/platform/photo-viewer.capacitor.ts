/*
 * Shows a picture in the native viewer by handing it over as a list of one, with the mode fixed to
 * match.
 */
import { nativePlugin } from './native-plugin';
import { PhotoViewer } from './photo-viewer';

interface PhotoViewerPlugin {
  show(options: {
    images: { url: string; title: string }[];
    mode: 'one';
    options: { share: boolean };
  }): Promise<unknown>;
}

const plugin = nativePlugin<PhotoViewerPlugin>('PhotoViewer');

export class CapacitorPhotoViewer extends PhotoViewer {
  async show(url: string, title: string, options: { share: boolean }): Promise<void> {
    // Only share is copied, so other properties of the caller's object stay behind.
    await plugin((p) =>
      p.show({ images: [{ url, title }], mode: 'one', options: { share: options.share } }),
    );
  }
}
