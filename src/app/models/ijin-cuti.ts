import { NumberLike } from './number-like';

/**
 * One leave ("cuti") or permission ("izin") request of the HR system. Numbers travel as the JSON
 * gives them. A field that the app set to null goes out as null; one that nothing set is left out.
 */
export interface IjinCuti {
  nomor?: NumberLike | null;
  kode?: string | null;
  nomormhpegawai?: NumberLike | null;
  nomormhcuti?: NumberLike | null;
  is_waktu_masuk?: NumberLike | null;
  is_waktu_keluar?: NumberLike | null;
  tanggal?: string | null;
  tanggal_awal?: string | null;
  tanggal_akhir?: string | null;
  datetimeijinstart?: string | null;
  datetimeijinend?: string | null;
  tanggal_keluar?: string | null;
  tanggal_kembali?: string | null;
  nomormhpegawai_pengganti?: NumberLike | null;
  nomormhpegawai_pengganti_2?: NumberLike | null;
  nomormhpegawai_pengganti_3?: NumberLike | null;
  keterangan?: string | null;
  dibuat_oleh?: NumberLike | null;
  dibuat_pada?: string | null;
  // Filled in by the server only.
  nama_ijin_cuti?: string | null;
  nama_pegawai?: string | null;
  nama_pegawai_pengganti?: string | null;
  nama_pegawai_pengganti_2?: string | null;
  nama_pegawai_pengganti_3?: string | null;
  status_edit?: NumberLike | null;
}

/** The body that withdraws a request; `dihapus_oleh` is left out while the own employee is unknown. */
export interface IjinCutiWithdrawal {
  nomor: NumberLike | null | undefined;
  dihapus_oleh?: NumberLike;
  dihapus_pada: string;
}

/** The answer of an HR write: the first element's `message` is shown to the user. */
export type HrWriteAnswer = { message?: string }[];

/** The remaining annual leave: the first element's `sisa_cuti`, or null. */
export type SisaCutiAnswer = { sisa_cuti: NumberLike | null }[];
