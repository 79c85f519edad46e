import { SalesSchedule, readSalesSchedule } from '../../models/sales-schedule';
import { readStoredJson } from '../../models/stored-json';
import { KeyValueStore } from '../../platform/web-store';

/** Persistent keys: the dashboard says which mode and which visit; the visit pages pass the visit on. */
export const PAGE_MODE_KEY = 'schedule-pagemode';
export const REPORT_INFO_KEY = 'schedule-report-info';

/** Session key of the visit page's unsaved entries while a page lies above it. */
export const CURRENT_SCHEDULE_KEY = 'current-schedule';

/** The handed-over visit; null when none is stored or its text is not a record. */
export function readReportInfo(store: KeyValueStore): SalesSchedule | null {
  return readSalesSchedule(readStoredJson(store, REPORT_INFO_KEY));
}
