import { inject } from '@angular/core';
import { NumberLike } from '../models/number-like';
import { Pegawai } from '../models/pegawai';
import { CutiService } from '../services/cuti.service';
import { ToastService } from '../ui/toast.service';

export const OWN_EMPLOYEE_LOADING =
  'Your employee record is still loading, so nothing was sent. Please try again in a moment.';
export const OWN_EMPLOYEE_UNKNOWN = 'Your employee record could not be found, so nothing was sent.';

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
 * The user's own employee, which a request form looks up in the employee master as it opens. A new
 * request is filed only once it is known: without it the request would be stored for nobody.
 */
export class OwnEmployee {
  private readonly cutiService = inject(CutiService);
  private readonly toast = inject(ToastService);

  /** The master is on its way, failed, answered without the user, or answered with him. */
  state: 'loading' | 'failed' | 'absent' | 'known' = 'loading';
  nomor: NumberLike | undefined;

  constructor(
    private readonly username: unknown,
    private readonly found: (own: Pegawai) => void,
  ) {
    this.load();
  }

  /** True once known; otherwise says why nothing is sent, and asks again when the last ask failed. */
  ready(): boolean {
    if (this.state === 'known') return true;
    if (this.state === 'failed') this.load();
    void this.toast.presentToast(
      this.state === 'absent' ? OWN_EMPLOYEE_UNKNOWN : OWN_EMPLOYEE_LOADING,
    );
    return false;
  }

  private load(): void {
    this.state = 'loading';
    this.cutiService.getAllPegawai().subscribe({
      next: (answer) => {
        const own = findOwnPegawai(answer, this.username);
        if (!own) {
          this.state = 'absent';
          return;
        }
        this.state = 'known';
        this.nomor = own.nomor;
        this.found(own);
      },
      error: (err) => {
        console.log(err);
        this.state = 'failed';
      },
    });
  }
}
