import { Observable, from, switchMap } from 'rxjs';
import { FileStorage } from './file-storage';

/** Hands every call to the adapter that `adapter` gives, made at the first call. */
export class LazyFileStorage extends FileStorage {
  constructor(private readonly adapter: () => Promise<FileStorage>) {
    super();
  }

  upload(path: string, dataUrl: string): Observable<number> {
    return from(this.adapter()).pipe(switchMap((storage) => storage.upload(path, dataUrl)));
  }

  async downloadUrl(path: string): Promise<string> {
    return (await this.adapter()).downloadUrl(path);
  }
}
