import { NumberLike } from './number-like';

/** Body of a visit's check-in report. */
export interface CheckinReport {
  id: NumberLike;
  latitude: number;
  longitude: number;
  /** The phone's time in epoch milliseconds when the fresh position arrived. */
  timestamp: number;
  /** "data:image/jpeg;base64,…"; left out when no picture was chosen. */
  photo?: string;
  remark: string;
}
