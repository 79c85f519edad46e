import { NumberLike } from '../models/number-like';
import { KeyValueStore } from '../platform/web-store';

// Session keys that hand a request over between the dashboard, the hub, the list and the forms.
const NAVIGATION_PAGE_KEY = 'navigation-page';
const NOMOR_IZIN_KEY = 'nomor-izin';

/** "izin" for permission, "cuti" for leave. */
export type RequestKind = 'izin' | 'cuti';

/** How a form opens: empty for a new request, showing one, or changing one. */
export type FormMode = 'add' | 'view' | 'edit';

/** The form that shows a request of each kind, and the key its mode is handed over under. */
export const REQUEST_FORMS: Record<RequestKind, { url: string; modeKey: string }> = {
  izin: { url: '/form-izin', modeKey: 'izin-mode' },
  cuti: { url: '/form-cuti', modeKey: 'cuti-mode' },
};

export function writeRequestKind(session: KeyValueStore, kind: RequestKind): void {
  session.setItem(NAVIGATION_PAGE_KEY, kind);
}

/** The kind the dashboard's tile stored; null when none (or an unknown one) is stored. */
export function readRequestKind(session: KeyValueStore): RequestKind | null {
  const kind = session.getItem(NAVIGATION_PAGE_KEY);
  return kind === 'izin' || kind === 'cuti' ? kind : null;
}

export function writeFormMode(session: KeyValueStore, kind: RequestKind, mode: FormMode): void {
  session.setItem(REQUEST_FORMS[kind].modeKey, mode);
}

/** The mode handed to the form of `kind`; null when none (or an unknown one) is stored. */
export function readFormMode(session: KeyValueStore, kind: RequestKind): FormMode | null {
  const mode = session.getItem(REQUEST_FORMS[kind].modeKey);
  return mode === 'add' || mode === 'view' || mode === 'edit' ? mode : null;
}

export function writeRequestNumber(
  session: KeyValueStore,
  nomor: NumberLike | null | undefined,
): void {
  session.setItem(NOMOR_IZIN_KEY, String(nomor));
}

/** The request to show; null unless a positive whole number, so no address ever carries "NaN". */
export function readRequestNumber(session: KeyValueStore): number | null {
  const nomor = Number(session.getItem(NOMOR_IZIN_KEY));
  return Number.isSafeInteger(nomor) && nomor > 0 ? nomor : null;
}
