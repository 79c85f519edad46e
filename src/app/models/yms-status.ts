import { NumberLike } from './number-like';
import { YmsStop } from './yms-stop';

/** The driver's last reported status, with the stop it was reported at. */
export interface YmsStatus extends YmsStop {
  /** 1 arrived, 2 loading or unloading, 3 finished loading; 4 or more: nothing to resume. */
  status_yms: NumberLike | null;
  /** 1 once the job has been started. */
  mulai_job: NumberLike | null;
}
