import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { SourcedCloudDatabase } from './cloud-database.sourced';
import { DocumentSocketClient } from '../../documents/socket-client';
import { KeyValueDatabase } from './key-value-database';
import { Session } from '../session/session.service';

/** Where the writes not yet confirmed are kept; a "/" is in no room id, the other keys there. */
export const PENDING_WRITES_KEY = 'documents/pending-writes';

/** The local server's live document service, signed in with the stored login token. */
@Injectable()
export class LocalCloudDatabase extends SourcedCloudDatabase {
  constructor() {
    const session = inject(Session);
    const kv = inject(KeyValueDatabase);
    super(
      new DocumentSocketClient({
        url: inject(APP_SETTINGS).localDocumentsUrl,
        token: () => session.token(),
        user: () => {
          const name = session.user()?.username;
          return name === undefined ? null : String(name);
        },
        pendingStore: {
          load: () => kv.get(PENDING_WRITES_KEY),
          save: (text) => kv.set(PENDING_WRITES_KEY, text),
        },
      }),
    );
  }
}
