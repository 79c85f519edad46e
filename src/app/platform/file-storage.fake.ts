/*
 * Nothing is stored until an upload is subscribed to; the whole upload then runs synchronously,
 * and downloadUrl reads the same map.
 */
import { Observable } from 'rxjs';
import { decodeDataUrl } from './data-url';
import { checkStoragePath } from '../../documents/storage-path';
import { FileStorage } from './file-storage';

/** Keeps uploads in memory; the download address is the data address itself, so pictures show. */
export class FakeFileStorage extends FileStorage {
  readonly files = new Map<string, string>();

  upload(path: string, dataUrl: string): Observable<number> {
    return new Observable<number>((subscriber) => {
      // The result is unused; if this throws, the subscriber gets the error before any progress
      // and nothing is stored.
      decodeDataUrl(dataUrl);
      subscriber.next(0);
      this.files.set(checkStoragePath(path), dataUrl);
      subscriber.next(100);
      subscriber.complete();
    });
  }

  async downloadUrl(path: string): Promise<string> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No file stored at ${path}`);
    return file;
  }
}
