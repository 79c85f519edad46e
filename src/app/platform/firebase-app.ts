import type { FirebaseApp } from 'firebase/app';
import type { CloudProjectSettings } from '../settings/app-settings';

/**
 * A loader of one SDK service, run once on first use, so that the SDK stays out of the start-up
 * code; it fails clearly when no cloud project is configured.
 */
export function lazyFirebase<T>(
  project: CloudProjectSettings | null,
  open: (app: FirebaseApp) => Promise<T>,
): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!project) return Promise.reject(new Error('No cloud project is configured'));
    loaded ??= import('firebase/app').then(({ getApps, initializeApp }) =>
      open(getApps()[0] ?? initializeApp({ ...project })),
    );
    return loaded;
  };
}
