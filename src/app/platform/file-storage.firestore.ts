/*
 * Uploads files to Firebase Storage and looks up their download addresses. Both methods first
 * await the same lazily loaded SDK, so the first call pays for the import and later ones reuse it.
 * An upload starts on subscription, and unsubscribing stops it whether the SDK is still loading or
 * the transfer is under way.
 */
import { Injectable, inject } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { decodeDataUrl } from './data-url';
import { FileStorage } from './file-storage';
import { lazyFirebase } from './firebase-app';

type Sdk = typeof import('firebase/storage');

/** The cloud project's file storage through the SDK, with a resumable upload for its progress. */
@Injectable()
export class FirebaseFileStorage extends FileStorage {
  private readonly load = lazyFirebase(
    inject(APP_SETTINGS).cloudProject,
    async (app): Promise<{ st: Sdk; storage: FirebaseStorage }> => {
      const st = await import('firebase/storage');
      return { st, storage: st.getStorage(app) };
    },
  );

  upload(path: string, dataUrl: string): Observable<number> {
    return new Observable<number>((subscriber) => {
      const { contentType, bytes } = decodeDataUrl(dataUrl);
      let cancel: (() => void) | undefined;
      let ended = false;
      this.load().then(
        ({ st, storage }) => {
          // Unsubscribed while the SDK was loading: there was no task to cancel yet, so none may
          // be started now.
          if (ended) return;
          const task = st.uploadBytesResumable(st.ref(storage, path), bytes, { contentType });
          cancel = () => task.cancel();
          task.on(
            'state_changed',
            (snap) =>
              subscriber.next(
                snap.totalBytes > 0 ? (snap.bytesTransferred / snap.totalBytes) * 100 : 0,
              ),
            (error) => subscriber.error(error),
            () => {
              // Completing runs the teardown below; clearing this first keeps it from cancelling a
              // finished task.
              cancel = undefined;
              subscriber.next(100);
              subscriber.complete();
            },
          );
        },
        (error) => subscriber.error(error),
      );
      return () => {
        ended = true;
        cancel?.();
      };
    });
  }

  async downloadUrl(path: string): Promise<string> {
    const { st, storage } = await this.load();
    return st.getDownloadURL(st.ref(storage, path));
  }
}
