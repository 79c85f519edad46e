import { ApprovalEntry } from '../models/approval-entry';
import { IjinCuti } from '../models/ijin-cuti';

/** What the decision dialog is opened with: the list's row and the HR request behind it. */
export interface ApprovalDetail {
  data: ApprovalEntry;
  detailFull: IjinCuti | null;
}
