import { NumberLike } from './number-like';
import { YmsStop } from './yms-stop';

/** One customer stop of a job. */
export interface YmsActivityCustomer extends YmsStop {
  /** 0 open, 1 done. */
  is_done: NumberLike;
}
