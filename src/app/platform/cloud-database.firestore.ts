/*
 * Carries the database port's reads and writes to the Firestore SDK, which arrives by dynamic
 * import; the static imports from it are types only. Reads and writes wait on `load` for the SDK
 * module and the database handle, then convert values with `toSdk` on the way in and `fromSdk` on
 * the way out. Document and query streams go through `live`, which ties one SDK listener to one
 * subscription.
 */
import { Injectable, inject } from '@angular/core';
import type { DocumentData, Firestore, Query as SdkQuery, Unsubscribe } from 'firebase/firestore';
import { NEVER, Observable, distinctUntilChanged, fromEvent, map, merge, startWith } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import {
  CloudDatabase,
  CollectionRef,
  DocRef,
  Query,
  RefusedAdd,
  Timestamp,
  asQuery,
} from './cloud-database';
import { DocChange } from '../../documents/changes';
import { DocValue, copyData } from '../../documents/values';
import { lazyFirebase } from './firebase-app';

type Sdk = typeof import('firebase/firestore');

/** The company's cloud document database through the SDK; the SDK loads with the first use. */
@Injectable()
export class FirestoreCloudDatabase extends CloudDatabase {
  private readonly load = lazyFirebase(
    inject(APP_SETTINGS).cloudProject,
    async (app): Promise<{ fs: Sdk; db: Firestore }> => {
      const fs = await import('firebase/firestore');
      return { fs, db: fs.getFirestore(app) };
    },
  );

  // Our timestamps become the SDK's on the way in and come back as ours on the way out.
  private toSdk(fs: Sdk, value: DocValue): unknown {
    if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map((v) => this.toSdk(fs, v));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.toSdk(fs, v)]));
    }
    return value;
  }

  private fromSdk(fs: Sdk, value: unknown): unknown {
    if (value instanceof fs.Timestamp) return Timestamp.of(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map((v) => this.fromSdk(fs, v));
    // Only plain objects are walked. Other class instances from the SDK, such as a document
    // reference, pass through as they are, since rebuilding them from their entries would lose
    // their prototype.
    if (
      typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === Object.prototype
    ) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.fromSdk(fs, v)]));
    }
    return value;
  }

  private dataFromSdk<T>(fs: Sdk, data: DocumentData): T {
    return this.fromSdk(fs, data) as T;
  }

  private sdkQuery(fs: Sdk, db: Firestore, source: Query | CollectionRef): SdkQuery {
    const { collection, where, orderByDesc } = asQuery(source);
    // The filters and the ordering are spread in as separate constraints: where [['room', 5]] with
    // orderByDesc 'time' asks for room == 5, largest time first. Without an ordering, no orderBy
    // is added.
    return fs.query(
      fs.collection(db, collection.path),
      ...where.map(([field, value]) => fs.where(field, '==', this.toSdk(fs, value))),
      ...(orderByDesc === undefined ? [] : [fs.orderBy(orderByDesc, 'desc')]),
    );
  }

  /** A stream whose SDK listener starts once the SDK has loaded and stops on unsubscribe. */
  private live<T>(
    listen: (
      fs: Sdk,
      db: Firestore,
      next: (value: T) => void,
      fail: (e: unknown) => void,
    ) => Unsubscribe,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let stop: Unsubscribe | undefined;
      let ended = false;
      this.load().then(
        ({ fs, db }) => {
          // After an unsubscribe during loading, `stop` was still unset at teardown; starting a
          // listener now would leave it running with nobody to stop it.
          if (ended) return;
          try {
            stop = listen(
              fs,
              db,
              (v) => subscriber.next(v),
              (e) => subscriber.error(e),
            );
          } catch (error) {
            // The rejection handler below does not see a throw from this callback, so without the
            // catch a query that cannot be built would leave the subscriber waiting.
            subscriber.error(error);
          }
        },
        (error) => subscriber.error(error),
      );
      return () => {
        ended = true;
        stop?.();
      };
    });
  }

  watchChanges<T extends object>(source: Query | CollectionRef): Observable<DocChange<T>[]> {
    return this.live((fs, db, next, fail) => {
      let first = true;
      // With the metadata, a local write's confirmation comes as a change of its own.
      const metadata = { includeMetadataChanges: true };
      return fs.onSnapshot(
        this.sdkQuery(fs, db, source),
        metadata,
        (snap) => {
          // The option is needed here too: without it, a document whose `pending` merely went from
          // true to false would give no entry, and its record would keep looking unconfirmed.
          const entries = snap.docChanges(metadata).map((c) => ({
            type: c.type,
            id: c.doc.id,
            data: this.dataFromSdk<T>(fs, c.doc.data()),
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
            pending: c.doc.metadata.hasPendingWrites,
          }));
          // An empty first snapshot is still passed on, so the subscriber learns that nothing
          // matches. Later snapshots without entries, where only the snapshot's own metadata
          // changed, are dropped.
          if (first || entries.length > 0) next(entries);
          first = false;
        },
        fail,
      );
    });
  }

  /** The SDK does not tell its connection; the web view's network state stands for it. */
  watchConnection(): Observable<boolean> {
    return merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
      startWith(null),
      map(() => navigator.onLine),
      distinctUntilChanged(),
    );
  }

  /** The SDK drops a write of an earlier session that the rules refuse without telling anyone. */
  watchRefusedAdds(): Observable<RefusedAdd> {
    return NEVER;
  }

  watchDoc<T extends object>(doc: DocRef): Observable<T | undefined> {
    return this.live((fs, db, next, fail) =>
      fs.onSnapshot(
        fs.doc(db, doc.path),
        (snap) => next(snap.exists() ? this.dataFromSdk<T>(fs, snap.data()) : undefined),
        fail,
      ),
    );
  }

  async add(collection: CollectionRef, data: object): Promise<DocRef> {
    // Copied before the first await, so what the caller changes while the SDK loads does not reach
    // the write.
    const checked = copyData(data);
    const { fs, db } = await this.load();
    const ref = await fs.addDoc(
      fs.collection(db, collection.path),
      this.toSdk(fs, checked) as DocumentData,
    );
    return this.doc(collection, ref.id);
  }

  async set(doc: DocRef, data: object): Promise<void> {
    const checked = copyData(data);
    const { fs, db } = await this.load();
    await fs.setDoc(fs.doc(db, doc.path), this.toSdk(fs, checked) as DocumentData);
  }

  async update(doc: DocRef, fields: object): Promise<void> {
    const checked = copyData(fields);
    const { fs, db } = await this.load();
    // Rejects when the document does not exist. A map given as a field's value replaces the stored
    // map whole; it is not merged into it.
    await fs.updateDoc(fs.doc(db, doc.path), this.toSdk(fs, checked) as DocumentData);
  }
}
