import { NumberLike } from './number-like';

/** One of the driver's jobs in the yard-management system. */
export interface YmsActivity {
  nomorthactivity: NumberLike;
  /** The job's code: the row's title and what the search bar matches. */
  kode1: string | null;
  nama_keperluan: string;
  /** 0 open, 1 done. */
  is_done: NumberLike;
}
