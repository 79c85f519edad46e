import { YmsStatus } from '../models/yms-status';

/**
 * Where the driver is in a job: 0 choosing a job, 1 about to start it, 2 choosing a customer,
 * 3 on the way to the customer, 4 arrived, 5 loading or unloading, 6 done at the customer.
 */
export type YmsStep = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The step a running job resumes at from the server's last status; null when there is nothing to
 * resume. 0 means the job is known but not started: the driver still chooses.
 */
export function resumeStep(status: YmsStatus): YmsStep | null {
  const reached = Number(status.status_yms);
  if (reached >= 4) return null;
  if (reached === 1) return 4;
  if (reached === 2) return 5;
  if (reached === 3) return 6;
  return Number(status.mulai_job) === 1 ? 2 : 0;
}
