import { Observable } from 'rxjs';

/** The shared cloud file storage. Files are never deleted. */
export abstract class FileStorage {
  /**
   * Stores the file given as a data address ("data:image/jpeg;base64,...") under `path`.
   * Emits the progress in percent (0 to 100) and completes when the file is stored.
   */
  abstract upload(path: string, dataUrl: string): Observable<number>;

  /** The address at which the stored file can be fetched; fails when nothing is stored there. */
  abstract downloadUrl(path: string): Promise<string>;
}
