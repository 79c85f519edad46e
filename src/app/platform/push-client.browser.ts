import { Observable, of } from 'rxjs';
import { PushClient, PushIds } from './push-client';

/** A browser tab has no push subscription of the phone, so it has no device id to register. */
export class BrowserPushClient extends PushClient {
  start(): void {
    // Nothing to start without the phone's push service.
  }
  subscribe(): void {
    // Nothing to subscribe without the phone's push service.
  }
  ids(): Observable<PushIds> {
    return of({ userId: null, pushToken: null });
  }
}
