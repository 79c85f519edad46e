import { formatDate } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AbsensiEntry } from '../models/absensi-entry';
import { employeeNumber } from '../models/employee-number';
import { readServerDate } from '../dates/server-date';
import { hrFailureText } from '../services/hr-failure';
import { ReportService } from '../services/report.service';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { Session } from '../session/session.service';

/** The three lines of a row's date box. */
export interface DateBox {
  day: string;
  month: string;
  year: string;
}

/** Height of one row in pixels; the virtual list places rows by it. */
export const ROW_HEIGHT = 96;
/** The request has no time-out; the overlay over it has this one, so the page can be left. */
export const OVERLAY_LIMIT_MS = 10000;

/** The signed-in employee's attendance log: per day the machine and the check-in and check-out. */
@Component({
  selector: 'app-report-absensi',
  templateUrl: './report-absensi.page.html',
  styleUrls: ['./report-absensi.page.scss'],
  standalone: false,
  providers: [ReportService],
})
export class ReportAbsensiPage implements OnInit, OnDestroy {
  private readonly report = inject(ReportService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  readonly userInfo = inject(Session).user();
  readonly rowHeight = ROW_HEIGHT;
  absensi: AbsensiEntry[] = [];
  /** From the request until its answer or failure: the page shows it loads, not "No Data". */
  waiting = false;
  private request?: Subscription;
  /** Ends the wait: the overlay's limit and the overlay itself, once. */
  private endWait = (): void => undefined;

  async ngOnInit(): Promise<void> {
    this.absensi = [];
    const nomor = employeeNumber(this.userInfo?.id_mh_pegawai_morvena_hrms);
    if (nomor === null) return;
    this.waiting = true;
    const overlay = await this.loading.presentLoading();
    let overlayUp = true;
    // By its id: when the limit strikes, another overlay may lie over this page's own.
    const removeOverlay = () => {
      if (overlayUp) this.loading.dissmissLoading(overlay);
      overlayUp = false;
    };
    const limit = setTimeout(removeOverlay, OVERLAY_LIMIT_MS);
    const settled = () => {
      clearTimeout(limit);
      removeOverlay();
      this.waiting = false;
    };
    this.endWait = settled;
    this.request = this.report.getListAbsensi(nomor).subscribe({
      next: (answer) => {
        settled();
        this.absensi = Array.isArray(answer) ? answer : [];
      },
      error: (err) => {
        settled();
        void this.toast.presentToast(hrFailureText(err));
      },
    });
  }

  /** A page left while its answer is awaited takes its overlay along. */
  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.endWait();
  }

  /** A day the box cannot read shows the text as sent, so the row still tells its day. */
  dateBox(row: AbsensiEntry): DateBox {
    const date = readServerDate(row.tanggal);
    if (!date) return { day: '--', month: String(row.tanggal ?? ''), year: '' };
    return {
      day: formatDate(date, 'dd', 'en-US'),
      month: formatDate(date, 'MMM', 'en-US'),
      year: formatDate(date, 'y', 'en-US'),
    };
  }
}
