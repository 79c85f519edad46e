import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiError } from './answers';

export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
const DATA_URL = /^data:image\/jpe?g;base64,([A-Za-z0-9+/]*={0,2})$/;
/** Stored names are generated here, so a served name that does not look like one is never a stored photo. */
export const STORED_NAME = /^[0-9a-f]{32}\.jpg$/;

/** Checks a check-in photo data URL and stores the picture; answers the stored name. */
export function storeCheckinPhoto(dir: string, dataUrl: string): string {
  const base64 = DATA_URL.exec(dataUrl.replace(/\s/g, ''))?.[1];
  if (base64 === undefined)
    throw new ApiError(400, 'The photo must be a JPEG picture (data:image/jpeg;base64,…)');
  if ((base64.length * 3) / 4 > MAX_PHOTO_BYTES + 2) {
    throw new ApiError(400, `The photo is larger than ${MAX_PHOTO_BYTES / 1024 / 1024} MB`);
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) {
    throw new ApiError(400, `The photo is larger than ${MAX_PHOTO_BYTES / 1024 / 1024} MB`);
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw new ApiError(400, 'The photo is not a JPEG picture');
  }
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  return name;
}
