import { Observable } from 'rxjs';

/** The device's ids at the push service; `userId` is null while the device has none. */
export interface PushIds {
  userId: string | null;
  pushToken: string | null;
}

/** The push notification service's client on this device. */
export abstract class PushClient {
  /**
   * Starts the client for the app (the service's app id and the sender number of the phone's
   * messaging service); pushes that arrive while the app is open show as notifications.
   */
  abstract start(appId: string, senderNumber: string): void;
  /** Subscribes the device to pushes. */
  abstract subscribe(): void;
  /** The device's ids, once; a failure to read them ends the stream with an error. */
  abstract ids(): Observable<PushIds>;
}
