import { Pegawai } from '../models/pegawai';
import { ToastService } from '../ui/toast.service';

export const OWN_EMPLOYEE_UNKNOWN =
  'Your employee record could not be found, so nothing was sent. Please check your connection and open the form again.';

/** The user's own entry of the employee master: the one whose `nik` is the login name. */
export function findOwnPegawai(master: unknown, username: unknown): Pegawai | undefined {
  if (!Array.isArray(master)) return undefined;
  let own: Pegawai | undefined;
  for (const pegawai of master as (Pegawai | null)[]) {
    if (pegawai && String(pegawai.nik) === String(username)) own = pegawai;
  }
  return own;
}

/**
 * A request form writes only once it knows who asks: a request without its employee, or a
 * withdrawal without who withdrew it, would be refused or stored wrongly. Says so when unknown.
 */
export function ownEmployeeKnown(nomor: unknown, toast: ToastService): boolean {
  if (nomor !== undefined && nomor !== null && nomor !== '') return true;
  void toast.presentToast(OWN_EMPLOYEE_UNKNOWN);
  return false;
}
