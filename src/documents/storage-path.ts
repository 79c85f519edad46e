import { checkSegment } from './paths';

/** A file path of the storage, "room/user1700000000000": named segments only, never "..". */
export function checkStoragePath(path: unknown): string {
  if (typeof path !== 'string' || path.length > 1024)
    throw new TypeError('A file path must be a text of at most 1024 characters');
  path.split('/').forEach((segment) => checkSegment(segment, 'file path segment'));
  return path;
}
