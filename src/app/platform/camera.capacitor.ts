/*
 * Takes a picture through the Capacitor camera plugin, imported when a picture is requested, and
 * returns its base64 text; a plugin failure rejects the promise.
 */
import { Camera, PictureOptions } from './camera';

export class CapacitorCamera extends Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Plugin.getPhoto({
      quality: options.quality,
      width: options.targetWidth,
      height: options.targetHeight,
      allowEditing: options.allowEdit,
      resultType: CameraResultType.Base64,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      saveToGallery: false,
    });
    // An empty string is refused here as well, so a resolved promise always carries data.
    if (!photo.base64String) throw new Error('The camera returned no picture');
    return photo.base64String;
  }
}
