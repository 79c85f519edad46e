import { NumberLike } from './number-like';

/** The body of every step post; the server reads these field names, in this order. */
export interface YmsUpdateRequest {
  nomorthactivity: NumberLike | null;
  /** 0 for the job-level steps. */
  nomortdactivity_customer: NumberLike | null;
  latitude: number | null;
  longitude: number | null;
  adminID: NumberLike | null;
}
