import { NumberLike } from './number-like';

/** One row of the main API's approval list: a request waiting for, or decided by, the user. */
export interface ApprovalEntry {
  id: NumberLike;
  /** The `nomor` of the HR request. */
  id_transaction: NumberLike;
  code: string;
  /** "ijin" for a permission, "cuti" for a leave request. */
  type: string;
  level: NumberLike;
  /** 0 pending, 1 accepted, 2 rejected. */
  approved_status: NumberLike;
  created_name: string;
  date: string;
}
