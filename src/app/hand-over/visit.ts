import { SalesSchedule, readSalesSchedule } from '../models/sales-schedule';
import { SalesScheduleRequest } from '../models/sales-schedule-request';
import { readStoredJson } from '../models/stored-json';
import { KeyValueStore } from '../platform/web-store';

// Persistent keys: the dashboard says which mode and which visit; the visit pages pass the visit on.
const PAGE_MODE_KEY = 'schedule-pagemode';
const REPORT_INFO_KEY = 'schedule-report-info';
// Session key of the visit page's unsaved entries while a page lies above it.
const CURRENT_SCHEDULE_KEY = 'current-schedule';

/** The three modes of the visit page; the dashboard only ever stores "add" or "view". */
export type PageMode = 'add' | 'view' | 'edit';

export function writeVisitMode(store: KeyValueStore, mode: PageMode): void {
  store.setItem(PAGE_MODE_KEY, mode);
}

/** The mode the visit page opens in; anything but "view" or "edit" opens a new visit. */
export function visitMode(store: KeyValueStore): PageMode {
  const stored = store.getItem(PAGE_MODE_KEY);
  return stored === 'view' || stored === 'edit' ? stored : 'add';
}

/** Hands a visit on, as it stands, to the next visit page. */
export function writeReportInfo(store: KeyValueStore, visit: SalesSchedule | null): void {
  store.setItem(REPORT_INFO_KEY, JSON.stringify(visit));
}

/** The handed-over visit; null when none is stored or its text is not a record. */
export function readReportInfo(store: KeyValueStore): SalesSchedule | null {
  return readSalesSchedule(readStoredJson(store, REPORT_INFO_KEY));
}

/** The dashboard forgets the visit it handed over last. */
export function clearVisitHandOver(store: KeyValueStore): void {
  store.removeItem(PAGE_MODE_KEY);
  store.removeItem(REPORT_INFO_KEY);
}

export function writeVisitDraft(session: KeyValueStore, draft: SalesScheduleRequest): void {
  session.setItem(CURRENT_SCHEDULE_KEY, JSON.stringify(draft));
}

/** The unsaved entries; undefined when none are kept or their text is not a record. */
export function visitDraft(session: KeyValueStore): Partial<SalesScheduleRequest> | undefined {
  const draft = readStoredJson(session, CURRENT_SCHEDULE_KEY) as
    Partial<SalesScheduleRequest> | undefined;
  return draft && typeof draft === 'object' ? draft : undefined;
}

export function clearVisitDraft(session: KeyValueStore): void {
  session.removeItem(CURRENT_SCHEDULE_KEY);
}
