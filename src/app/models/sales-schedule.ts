import { NumberLike } from './number-like';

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
