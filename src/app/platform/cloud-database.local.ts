import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { SourcedCloudDatabase } from './cloud-database.sourced';
import { DocumentSocketClient } from './documents/socket-client';
import { PersistentStore } from './web-store';

/** The local server's live document service, signed in with the stored login token. */
@Injectable()
export class LocalCloudDatabase extends SourcedCloudDatabase {
  constructor() {
    const store = inject(PersistentStore);
    super(
      new DocumentSocketClient({
        url: inject(APP_SETTINGS).localDocumentsUrl,
        token: () => store.getItem('token'),
      }),
    );
  }
}
