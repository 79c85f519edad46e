import { Camera, PictureOptions } from './camera';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * A browser has no camera screen of its own: the user picks an image file (on a phone's browser
 * the camera source offers the camera), which is redrawn as a JPEG of the asked size and quality.
 * Editing is not offered.
 */
export class BrowserCamera extends Camera {
  getPicture(options: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) {
          reject(new Error('No picture chosen'));
          return;
        }
        toJpeg(file, options).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('No picture chosen'));
      });
      document.body.appendChild(input);
      // Must run inside the user's tap: the browser opens the file dialog only then.
      input.click();
    });
  }
}

async function toJpeg(file: Blob, options: PictureOptions): Promise<string> {
  const image = await loadImage(file);
  const scale = Math.min(
    1,
    (options.targetWidth ?? Infinity) / image.width,
    (options.targetHeight ?? Infinity) / image.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot redraw pictures');
  // JPEG has no transparency; paint white under it rather than black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
  if (!dataUrl.startsWith(JPEG_PREFIX)) throw new Error('This browser cannot write JPEG pictures');
  return dataUrl.slice(JPEG_PREFIX.length);
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}
