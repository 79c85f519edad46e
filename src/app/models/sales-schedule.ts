import { NumberLike } from './number-like';
import { asNumberLike, asText, readRecord } from './record-fields';

/** A visit as the main API lists it. */
export interface SalesSchedule {
  id: NumberLike;
  customer_id: NumberLike;
  customer_name: string;
  /** Name of the visit type. */
  schedule_type: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  schedule_time: string;
  remark: string;
  /** "0000-00-00 00:00:00" until the visit is reported. */
  checkin_date: string;
  /** Path of the check-in photo on the photo web server. */
  photo: string;
  remark_checkin: string;
}

/** A visit of the main API, each field read as its type allows. */
export function readSalesSchedule(raw: unknown): SalesSchedule | null {
  return readRecord<SalesSchedule>(raw, {
    id: asNumberLike,
    customer_id: asNumberLike,
    customer_name: asText,
    schedule_type: asText,
    schedule_time: asText,
    remark: asText,
    checkin_date: asText,
    photo: asText,
    remark_checkin: asText,
  });
}
