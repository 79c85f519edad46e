import { NumberLike } from './number-like';

/** The fields the driver job flow reads of its current customer stop, whichever record it came from. */
export interface YmsStop {
  nomor_thactivity: NumberLike;
  nomor_tdactivity_customer: NumberLike;
  nama_customer: string;
  alamat_customer: string;
}
