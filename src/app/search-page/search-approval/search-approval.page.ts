import { Component, OnInit, inject } from '@angular/core';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { ApprovalDetail } from '../../hand-over/approval-detail';
import { ApprovalPage } from '../../approval/approval.page';
import { ApprovalEntry } from '../../models/approval-entry';
import { IjinCuti } from '../../models/ijin-cuti';
import { wholeNumber } from '../../models/whole-number';
import { ApprovalRows, ApprovalService } from '../../services/approval.service';
import { CutiService } from '../../services/cuti.service';
import { showServerDate } from '../../dates/server-date';
import { ToastService } from '../../ui/toast.service';
import { StatusWord, UNREADABLE_IDS, levelWord, statusWord } from '../../hr/approval-words';
import { Session } from '../../session/session.service';

/** The filter's values and the decision status each lists; "all" lists every status. */
export type ApprovalFilter = 'pen' | 'rej' | 'ace' | 'all';

/** The approver's list of leave and permission requests, filtered by decision status. */
@Component({
  selector: 'app-search-approval',
  templateUrl: './search-approval.page.html',
  styleUrls: ['./search-approval.page.scss'],
  standalone: false,
  providers: [ApprovalService],
})
export class SearchApprovalPage implements OnInit {
  private readonly approvals = inject(ApprovalService);
  private readonly cuti = inject(CutiService);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);

  readonly userInfo = inject(Session).user();
  filter: ApprovalFilter = 'pen';
  data: ApprovalEntry[] = [];
  dataFull: IjinCuti | null = null;
  loading = false;
  /** The last reload failed: the page says so instead of claiming there is nothing. */
  failed = false;
  /** A tapped row's request is being fetched or its dialog is open. */
  private opening = false;

  /** Counts reloads, so a slow answer for an earlier filter never replaces the rows of the current one. */
  private generation = 0;

  ngOnInit(): void {
    this.get_data(null, this.check_status(this.filter));
  }

  get_data(event: RefresherCustomEvent | null, status: number | null): void {
    const generation = ++this.generation;
    this.loading = true;
    this.failed = false;
    this.data = [];
    const adminId = parseInt(String(this.userInfo?.id_mh_admin_morvena_hrms), 10);
    const settle = (failed: boolean) => {
      void event?.target.complete();
      if (generation !== this.generation) return;
      this.loading = false;
      this.failed = failed;
    };
    this.approvals.getApprovalList(status, adminId).subscribe({
      next: (answer) => {
        if (generation === this.generation) this.data = rowsOf(answer?.data);
        settle(false);
      },
      error: (err) => {
        console.log(err);
        settle(true);
      },
    });
  }

  refresh_data(event: RefresherCustomEvent): void {
    this.get_data(event, this.check_status(this.filter));
  }

  getStatusFilter(value: ApprovalFilter): void {
    this.filter = value;
    this.get_data(null, this.check_status(value));
  }

  /**
   * The numbers match the status words: 0 pending, 1 accepted, 2 rejected. Null, also given for an
   * unknown filter, asks for no particular status.
   */
  check_status(filter: string): number | null {
    switch (filter) {
      case 'pen':
        return 0;
      case 'rej':
        return 2;
      case 'ace':
        return 1;
      default:
        return null;
    }
  }

  /** The slide "Reject": at once, without asking; the body is the user's id alone. */
  decline_btn_click(row: ApprovalEntry): void {
    const id = wholeNumber(row.id);
    const userId = wholeNumber(this.userInfo?.id);
    // A bare NaN is no JSON at all: an unreadable id sends nothing.
    if (id === null || userId === null) {
      void this.toast.presentToast(UNREADABLE_IDS);
      return;
    }
    this.approvals.rejectApproval(id, userId).subscribe({
      next: (answer) => {
        void this.toast.presentToast(answer?.msg);
        this.reload();
      },
      error: (err) => console.log(err),
    });
  }

  /**
   * Keeps the tapped row itself: a reload while its request is fetched must not put another
   * employee's entry under it. One dialog at a time, so further taps wait until it has closed.
   */
  showDetail(index: number): void {
    const row = this.data[index];
    if (!row || this.opening) return;
    this.opening = true;
    this.dataFull = null;
    this.cuti.getSpecificIzin(row.id_transaction).subscribe({
      next: (answer) => {
        const record = Array.isArray(answer) ? answer[0] : undefined;
        // The dialog shows the request itself; without it there is nothing to decide on.
        if (!record || typeof record !== 'object') {
          console.log('request not found', row.id_transaction);
          this.opening = false;
          return;
        }
        if (!this.data.some((shown) => String(shown.id) === String(row.id))) {
          this.opening = false;
          return;
        }
        this.dataFull = record;
        void this.presentModal(row);
      },
      error: (err) => {
        console.log(err);
        this.opening = false;
      },
    });
  }

  async presentModal(row: ApprovalEntry): Promise<void> {
    const detail: ApprovalDetail = { data: row, detailFull: this.dataFull };
    try {
      const modal = await this.modals.create({
        component: ApprovalPage,
        componentProps: { detail },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (err) {
      console.log('approval dialog', err);
    }
    this.opening = false;
    this.reload();
  }

  /**
   * Null for a status without a word, such as a blank one.
   */
  status(row: ApprovalEntry): StatusWord | null {
    return statusWord(row.approved_status);
  }

  level(row: ApprovalEntry): string {
    return levelWord(row.type, row.level);
  }

  day(row: ApprovalEntry): string {
    return showServerDate(row.date, 'd MMMM yyyy');
  }

  private reload(): void {
    this.get_data(null, this.check_status(this.filter));
  }
}

/** An array is taken as it is; an object gives its member values (whole-number keys first, rising). */
function rowsOf(data: ApprovalRows | null | undefined): ApprovalEntry[] {
  if (Array.isArray(data)) return data;
  if (data && typeof data === 'object') return Object.values(data);
  // An answer without data counts as an empty list.
  return [];
}
