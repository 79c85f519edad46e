/** One attendance record of the HR system. */
export interface AbsensiEntry {
  tanggal: string;
  mesin: string;
  in: string;
  out: string;
}
