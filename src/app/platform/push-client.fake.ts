import { Observable, Subject } from 'rxjs';
import { PushClient, PushIds } from './push-client';

/** Records the calls; a test hands out the ids with `ids$`. */
export class FakePushClient extends PushClient {
  calls: string[] = [];
  readonly ids$ = new Subject<PushIds>();

  start(appId: string, senderNumber: string): void {
    this.calls.push(`start ${appId} ${senderNumber}`);
  }
  subscribe(): void {
    this.calls.push('subscribe');
  }
  ids(): Observable<PushIds> {
    this.calls.push('ids');
    return this.ids$.asObservable();
  }
}
