/** Where the picture comes from. */
export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled to fit within this size, keeping its proportions; unset: full size. */
  targetWidth?: number;
  targetHeight?: number;
  /** The user may crop or touch up the picture before it is returned; unset: no. */
  allowEdit?: boolean;
  source: PictureSource;
}

/** Camera and photo library. */
export abstract class Camera {
  /**
   * One picture as base64 JPEG data, without a data-address prefix. Fails when the user backs out
   * or the facility is refused.
   */
  abstract getPicture(options: PictureOptions): Promise<string>;
}
