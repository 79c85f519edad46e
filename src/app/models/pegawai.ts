import { NumberLike } from './number-like';

/** An entry of the HR employee master; `nik` is also the login user name. */
export interface Pegawai {
  nomor: NumberLike;
  nik: NumberLike;
  nama: string;
}
