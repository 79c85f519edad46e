import { NumberLike } from './number-like';

/** An entry of the leave-type or permission-type master. */
export interface JenisIzin {
  nomor: NumberLike;
  nama: string;
  /** Which time fields a permission of this type asks for. */
  is_waktu_masuk: NumberLike;
  is_waktu_keluar: NumberLike;
}
