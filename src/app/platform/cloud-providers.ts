/*
 * Registers lazy fronts for the database and the file storage, with the real adapter chosen by
 * whether `cloudProject` is null. Creating a front runs `firstUse` at once, while injection is
 * available, but importing and constructing the adapter wait until the returned function is first
 * called.
 */
import { Injector, Provider, inject, runInInjectionContext } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { CloudDatabase } from './cloud-database';
import { LazyCloudDatabase } from './cloud-database.lazy';
import { FileStorage } from './file-storage';
import { LazyFileStorage } from './file-storage.lazy';

/**
 * The adapter that `load` picks, made once with its first use: the cloud project's SDK when its
 * settings are filled in, else the local server's services.
 */
function firstUse<T>(load: (cloud: boolean) => Promise<new () => T>): () => Promise<T> {
  const injector = inject(Injector);
  const cloud = inject(APP_SETTINGS).cloudProject !== null;
  // Holds the promise, not the adapter, so calls made during the import share one instance. The
  // constructor runs after that import, so it needs the saved injector for its `inject` calls.
  let made: Promise<T> | undefined;
  return () =>
    (made ??= load(cloud).then((Adapter) => runInInjectionContext(injector, () => new Adapter())));
}

export function cloudProviders(): Provider[] {
  return [
    {
      provide: CloudDatabase,
      useFactory: () =>
        new LazyCloudDatabase(
          firstUse((cloud) =>
            cloud
              ? import('./cloud-database.firestore').then((m) => m.FirestoreCloudDatabase)
              : import('./cloud-database.local').then((m) => m.LocalCloudDatabase),
          ),
        ),
    },
    {
      provide: FileStorage,
      useFactory: () =>
        new LazyFileStorage(
          firstUse((cloud) =>
            cloud
              ? import('./file-storage.firestore').then((m) => m.FirebaseFileStorage)
              : import('./file-storage.local').then((m) => m.LocalFileStorage),
          ),
        ),
    },
  ];
}
