/*
 * Shows a picture as a full-window overlay built straight into the page body, outside any Angular
 * component, which is why the styles are set inline.
 */
import { PhotoViewer } from './photo-viewer';

/** Lays the picture over the whole window; a tap anywhere closes it. A browser has no share sheet. */
export class BrowserPhotoViewer extends PhotoViewer {
  show(url: string, title: string): Promise<void> {
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', title || 'Photo');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const image = document.createElement('img');
    image.src = url;
    image.alt = title;
    Object.assign(image.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    overlay.appendChild(image);
    // A click on the picture bubbles up to the overlay, so one listener covers both.
    overlay.addEventListener('click', () => overlay.remove());
    document.body.appendChild(overlay);
    // Resolves once the overlay is attached, not when the picture has loaded or the viewer is
    // closed.
    return Promise.resolve();
  }
}
