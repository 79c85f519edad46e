/*
 * Sends a decoded data address by PUT and asks for a stored file by GET, both at the same object
 * URL with the session's token as a header. The request starts at subscription, so subscribing
 * twice uploads twice. downloadUrl builds its address from the file name in the JSON answer.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { decodeDataUrl } from './data-url';
import { checkStoragePath } from '../../documents/storage-path';
import { FileStorage } from './file-storage';
import { Session } from '../session/session.service';

/**
 * An empty or non-JSON body makes the parse throw, so the catch words the error from the status; 0
 * means no response arrived.
 */
function errorText(xhr: XMLHttpRequest): string {
  try {
    return (
      (JSON.parse(xhr.responseText) as { msg?: string }).msg ?? `Upload failed (${xhr.status})`
    );
  } catch {
    return xhr.status === 0 ? 'No connection to the file storage' : `Upload failed (${xhr.status})`;
  }
}

/** The local server's upload endpoint; progress comes from the browser's upload events. */
@Injectable()
export class LocalFileStorage extends FileStorage {
  private readonly base = inject(APP_SETTINGS).localStorageUrl;
  private readonly session = inject(Session);

  private objectUrl(path: string): string {
    // Encoding each segment by itself keeps the slashes: "a/b c" gives "a/b%20c".
    return `${this.base}/o/${checkStoragePath(path).split('/').map(encodeURIComponent).join('/')}`;
  }

  upload(path: string, dataUrl: string): Observable<number> {
    return new Observable<number>((subscriber) => {
      const { contentType, bytes } = decodeDataUrl(dataUrl);
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', this.objectUrl(path));
      xhr.setRequestHeader('token', this.session.token() ?? '');
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.upload.onprogress = (e) =>
        e.lengthComputable && subscriber.next((e.loaded / e.total) * 100);
      xhr.onload = () => {
        // onload fires for every HTTP answer, error statuses included.
        if (xhr.status < 200 || xhr.status >= 300)
          return subscriber.error(new Error(errorText(xhr)));
        subscriber.next(100);
        subscriber.complete();
      };
      xhr.onerror = () => subscriber.error(new Error(errorText(xhr)));
      xhr.send(new Blob([bytes as BlobPart], { type: contentType }));
      // Unsubscribing early aborts the transfer; a finished request is left alone.
      return () => xhr.readyState !== XMLHttpRequest.DONE && xhr.abort();
    });
  }

  async downloadUrl(path: string): Promise<string> {
    const answer = await fetch(this.objectUrl(path), {
      headers: { token: this.session.token() ?? '' },
    });
    // A body that is not JSON counts as empty, so the check below reports it.
    const body = (await answer.json().catch(() => ({}))) as { file?: string; msg?: string };
    if (!answer.ok || typeof body.file !== 'string')
      throw new Error(body.msg ?? `No file stored at ${path}`);
    return `${this.base}/files/${encodeURIComponent(body.file)}`;
  }
}
