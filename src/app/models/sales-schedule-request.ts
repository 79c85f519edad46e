import { NumberLike } from './number-like';

/** Body of a visit's insert and update, and the draft kept while the visit form is left. */
export interface SalesScheduleRequest {
  id: NumberLike | null;
  id_mh_sales: number | null;
  id_mh_customer: number | null;
  /** A visit type's id, or "" when none is chosen. */
  id_mh_schedule_type: NumberLike;
  schedule_time: string | null;
  remark: string;
  note: string;
}
