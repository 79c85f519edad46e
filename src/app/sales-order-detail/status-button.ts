import { NumberLike } from '../models/number-like';

/** The status button's classes by `status_so` (a number or a numeric text); null shows none. */
export function statusButtonClass(statusSo: NumberLike | null | undefined): string | null {
  if (statusSo === null || statusSo === undefined || String(statusSo).trim() === '') return null;
  switch (Number(statusSo)) {
    case 0:
      return 'btn rejected';
    case 1:
      return 'btn process';
    case 2:
      return 'btn completed';
    default:
      return null;
  }
}
