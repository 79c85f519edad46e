/**
 * Document paths are "collection/id/sub-collection/id/...". A segment is a name inside its
 * parent, never a way out of it: no slashes, no dot names, no control characters.
 */
const MAX_SEGMENT_LENGTH = 500;

export function checkSegment(segment: unknown, what: string): string {
  if (typeof segment !== 'string' || segment === '')
    throw new TypeError(`The ${what} must be a non-empty text`);
  if (segment.length > MAX_SEGMENT_LENGTH) throw new TypeError(`The ${what} is too long`);
  if (segment === '.' || segment === '..' || /[/\\\u0000-\u001f\u007f]/.test(segment)) {
    throw new TypeError(
      `The ${what} "${segment}" may not contain "/", "\\" or control characters, nor be "." or ".."`,
    );
  }
  return segment;
}

function splitPath(path: unknown, what: string): string[] {
  if (typeof path !== 'string') throw new TypeError(`The ${what} path must be a text`);
  const segments = path.split('/');
  segments.forEach((s) => checkSegment(s, `${what} path segment`));
  return segments;
}

export function checkCollectionPath(path: unknown): string {
  const segments = splitPath(path, 'collection');
  if (segments.length % 2 !== 1)
    throw new TypeError(`"${String(path)}" names a document, not a collection`);
  return segments.join('/');
}

/** The collection path and the id of a document path. */
export function splitDocPath(path: unknown): { collection: string; id: string } {
  const segments = splitPath(path, 'document');
  if (segments.length % 2 !== 0)
    throw new TypeError(`"${String(path)}" names a collection, not a document`);
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, as the cloud database makes for an add. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    // Bytes of 248 and above are skipped so that every character is equally likely (248 = 4 * 62).
    for (const b of crypto.getRandomValues(new Uint8Array(24))) {
      if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}
