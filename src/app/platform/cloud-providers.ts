/*
 * Decides, when each service is first injected, which implementation stands behind the database
 * and the file storage. Both factories test the same setting, so the two services come from the
 * same side.
 */
import { Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { CloudDatabase } from './cloud-database';
import { FirestoreCloudDatabase } from './cloud-database.firestore';
import { LocalCloudDatabase } from './cloud-database.local';
import { FileStorage } from './file-storage';
import { FirebaseFileStorage } from './file-storage.firestore';
import { LocalFileStorage } from './file-storage.local';

/** The cloud project's SDK when its settings are filled in, else the local server's services. */
export function cloudProviders(): Provider[] {
  // Wrapped in a function because `inject` works only while a factory runs, not while this list is
  // being built.
  const cloud = () => inject(APP_SETTINGS).cloudProject !== null;
  return [
    {
      provide: CloudDatabase,
      useFactory: () => (cloud() ? new FirestoreCloudDatabase() : new LocalCloudDatabase()),
    },
    {
      provide: FileStorage,
      useFactory: () => (cloud() ? new FirebaseFileStorage() : new LocalFileStorage()),
    },
  ];
}
