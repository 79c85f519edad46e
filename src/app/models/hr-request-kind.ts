import { KeyValueStore } from '../platform/web-store';

/** Session keys that hand a request over between the dashboard, the hub, the list and the forms. */
export const NAVIGATION_PAGE_KEY = 'navigation-page';
export const NOMOR_IZIN_KEY = 'nomor-izin';
export const CUTI_MODE_KEY = 'cuti-mode';
export const IZIN_MODE_KEY = 'izin-mode';

/** "izin" for permission, "cuti" for leave. */
export type RequestKind = 'izin' | 'cuti';

/** The form that shows a request of each kind, and the key its mode is handed over under. */
export const REQUEST_FORMS: Record<RequestKind, { url: string; modeKey: string }> = {
  izin: { url: '/form-izin', modeKey: IZIN_MODE_KEY },
  cuti: { url: '/form-cuti', modeKey: CUTI_MODE_KEY },
};

/** The kind the dashboard's tile stored; null when none (or an unknown one) is stored. */
export function readRequestKind(session: KeyValueStore): RequestKind | null {
  const kind = session.getItem(NAVIGATION_PAGE_KEY);
  return kind === 'izin' || kind === 'cuti' ? kind : null;
}
