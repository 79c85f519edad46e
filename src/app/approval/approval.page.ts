/*
 * Presents one approval entry and sends the user's decision on it. The entry arrives through the
 * `detail` input; the getters derive its state, day and rows from it anew at each read, so nothing
 * derived is stored. The three decision methods differ only in the service call they hand to
 * `decide`, which checks the ids, guards against a second tap, shows the loading overlay and
 * closes the modal once the request has answered or failed.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { isFlagSet } from '../models/hr-flag';
import { wholeNumber } from '../models/whole-number';
import { StatusWord, UNREADABLE_IDS, statusWord } from '../hr/approval-words';
import { ApiResponse } from '../services/api-response';
import { ApprovalDecision, ApprovalService } from '../services/approval.service';
import { showServerDate } from '../dates/server-date';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { ApprovalDetail } from '../hand-over/approval-detail';
import { Session } from '../session/session.service';

/** One label and value of the request's rows. */
interface DetailRow {
  label: string;
  value: string;
}

/** Shows one approval entry with its HR request; accepts, holds or rejects it with one tap. */
@Component({
  selector: 'app-approval',
  templateUrl: './approval.page.html',
  styleUrls: ['./approval.page.scss'],
  standalone: false,
  providers: [ApprovalService],
})
export class ApprovalPage {
  private readonly modals = inject(ModalController);
  private readonly approvals = inject(ApprovalService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  @Input() detail: ApprovalDetail | null = null;
  /**
   * Read once, when the page is created; a session user that changes later is not seen by an open
   * modal.
   */
  readonly userInfo = inject(Session).user();
  /** A decision is on its way: a second tap sends nothing. */
  private deciding = false;

  constructor() {
    addIcons({ close });
  }

  /** A pending entry can be accepted or rejected; a decided one only set back to pending. */
  get isPending(): boolean {
    // Null and the empty text are ruled out first because `Number` turns both into 0, which would
    // make an entry without a status look pending. So "0" and 0 are pending, while "1", null and
    // "" are not.
    const status = this.detail?.data?.approved_status;
    return status !== null && status !== undefined && status !== '' && Number(status) === 0;
  }

  get status(): StatusWord | null {
    return statusWord(this.detail?.data?.approved_status);
  }

  get day(): string {
    return showServerDate(this.detail?.data?.date, 'd MMMM yyyy');
  }

  get rows(): DetailRow[] {
    // Without a full record the fixed rows still appear, with empty values.
    const full = this.detail?.detailFull ?? {};
    const rows: DetailRow[] = [
      { label: 'Kode', value: text(full.kode) },
      { label: 'Nama Pembuat', value: text(full.nama_pegawai) },
      { label: 'Tipe', value: text(full.nama_ijin_cuti) },
    ];
    if (isFlagSet(full.is_waktu_masuk))
      rows.push({ label: 'Jam Awal', value: showServerDate(full.datetimeijinstart, 'HH:mm:ss') });
    if (isFlagSet(full.is_waktu_keluar))
      rows.push({ label: 'Jam Akhir', value: showServerDate(full.datetimeijinend, 'HH:mm:ss') });
    if (this.detail?.data?.type === 'cuti') {
      rows.push({ label: 'Tgl Awal', value: showServerDate(full.tanggal_awal, 'dd MMM yyyy') });
      rows.push({ label: 'Tgl Akhir', value: showServerDate(full.tanggal_akhir, 'dd MMM yyyy') });
    }
    rows.push({ label: 'Keterangan', value: text(full.keterangan) });
    const substitutes = [
      full.nama_pegawai_pengganti,
      full.nama_pegawai_pengganti_2,
      full.nama_pegawai_pengganti_3,
    ];
    // The number in the label is the name's position in the record, not a running count: with the
    // first name null and the second set, the only row reads "Nama Pengganti 2".
    substitutes.forEach((name, i) => {
      if (name !== null && name !== undefined)
        rows.push({ label: `Nama Pengganti ${i + 1}`, value: text(name) });
    });
    return rows;
  }

  accept(): Promise<void> {
    return this.decide((id, body) => this.approvals.acceptApproval(id, body));
  }

  pending(): Promise<void> {
    return this.decide((id, body) => this.approvals.pendingApproval(id, body));
  }

  decline(): Promise<void> {
    return this.decide((id, body) => this.approvals.rejectApproval(id, body));
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  private async decide(
    send: (id: number, body: ApprovalDecision) => Observable<ApiResponse>,
  ): Promise<void> {
    if (this.deciding) return;
    // The ids are checked before `deciding` is set, so a refused attempt sends nothing and leaves
    // the buttons working.
    const id = wholeNumber(this.detail?.data?.id);
    const userID = wholeNumber(this.userInfo?.id);
    const userHRMS = wholeNumber(this.userInfo?.id_mh_admin_morvena_hrms);
    if (id === null || userID === null || userHRMS === null) {
      void this.toast.presentToast(UNREADABLE_IDS);
      return;
    }
    // Set before the first `await`: a tap that comes while the overlay is still being presented
    // already finds it true. It is not set back, since both outcomes below dismiss the modal.
    this.deciding = true;
    const overlay = await this.loading.presentLoading();
    send(id, { userID, userHRMS }).subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(answer?.msg);
        this.closeModal();
      },
      error: (err) => {
        console.log(err);
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast('Connection Unstable');
        this.closeModal();
      },
    });
  }
}

/**
 * Only null and undefined become empty; 0 and false keep their text, "0" and "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
