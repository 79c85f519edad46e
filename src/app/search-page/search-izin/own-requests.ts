import { IjinCuti } from '../../models/ijin-cuti';

/**
 * The requests a search text keeps: with no text every request that has a type name; otherwise
 * those whose type name or explanation holds the text, whatever its case.
 */
export function filterRequests(
  all: readonly IjinCuti[],
  text: string | null | undefined,
): IjinCuti[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') return all.filter((row) => !!row.nama_ijin_cuti);
  const holds = (field: string | null | undefined) =>
    typeof field === 'string' && field.toLowerCase().includes(wanted);
  return all.filter((row) => holds(row.nama_ijin_cuti) || holds(row.keterangan));
}
