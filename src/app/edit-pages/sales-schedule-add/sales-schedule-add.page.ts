import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, documentTextOutline, listOutline, personOutline } from 'ionicons/icons';
import { Observable, distinctUntilChanged } from 'rxjs';
import {
  chosenCustomerId,
  chosenCustomerName,
  clearChosenCustomer,
  writeChosenCustomer,
  writeCustomerPickerOpener,
} from '../../hand-over/chosen-customer';
import {
  PageMode,
  clearVisitDraft,
  readReportInfo,
  visitDraft,
  visitMode,
  writeReportInfo,
  writeVisitDraft,
} from '../../hand-over/visit';
import { NumberLike } from '../../models/number-like';
import { SalesSchedule } from '../../models/sales-schedule';
import { SalesScheduleRequest } from '../../models/sales-schedule-request';
import { ScheduleType } from '../../models/schedule-type';
import { PersistentStore, SessionStore } from '../../platform/web-store';
import { ApiResponse } from '../../services/api-response';
import { SalesScheduleService } from '../../services/sales-schedule.service';
import { LoadingService } from '../../ui/loading.service';
import { latestPickableYear } from '../../ui/date-picker/latest-year';
import { ToastService } from '../../ui/toast.service';
import { isReported } from './visit-reported';
import { visitWriteOutcome } from './visit-write';
import { displayDateTime, toControlValue, toScheduleTime } from '../../dates/control-value';
import { dayText } from '../../dates/day';
import { Session } from '../../session/session.service';

/** The fill waits this long under its overlay before it writes the visit into the form. */
export const FILL_DELAY_MS = 1000;

/** Plans a new visit ("add"), shows a planned one ("view") or changes it ("edit"). */
@Component({
  selector: 'app-sales-schedule-add',
  templateUrl: './sales-schedule-add.page.html',
  styleUrls: ['./sales-schedule-add.page.scss'],
  standalone: false,
  providers: [SalesScheduleService],
})
export class SalesScheduleAddPage implements OnInit {
  private readonly store = inject(PersistentStore);
  private readonly session = inject(SessionStore);
  private readonly login = inject(Session);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly schedules = inject(SalesScheduleService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  pageMode: PageMode = 'add';
  disabled = false;
  hidebutton = false;
  scheduleTypeList: ScheduleType[] = [];
  salesScheduleInfo: SalesSchedule | null = null;
  /** A save is on its way. */
  saving = false;
  scheduleForm = this.buildForm();
  readonly latestDate = latestPickableYear();

  constructor() {
    addIcons({ calendarOutline, personOutline, listOutline, documentTextOutline });
    // A new page never starts with an earlier choice or draft.
    clearChosenCustomer(this.session);
    clearVisitDraft(this.session);
  }

  ngOnInit(): void {
    // Emits at once, then whenever the route delivers its query parameters anew. The way back from
    // the picker or the report delivers the same ones again: that is no new visit, so no new set-up.
    this.route.queryParams
      .pipe(
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.setUp());
  }

  get datetimeText(): string {
    return displayDateTime(this.scheduleForm.controls.datetime.value);
  }

  /**
   * Without a visit `isReported` is false, so the label offers to enter a report.
   */
  get reportLabel(): string {
    return isReported(this.salesScheduleInfo) ? 'Lihat Laporan Hasil' : 'Masukkan Laporan Hasil';
  }

  setUp(): void {
    this.salesScheduleInfo = readReportInfo(this.store);
    this.pageMode = visitMode(this.store);
    this.disabled = this.pageMode === 'view';
    this.scheduleForm = this.buildForm();
    this.syncControls();
    void this.getAllCustomerType();
  }

  async getAllCustomerType(): Promise<void> {
    const overlay = await this.loading.presentLoading();
    this.schedules.getAllScheduleTypes().subscribe({
      next: (answer) => {
        this.scheduleTypeList = Array.isArray(answer?.data) ? answer.data : [];
        if (this.pageMode !== 'add') void this.getDetailCustomerInfo();
        this.loading.dissmissLoading(overlay);
      },
      error: (err) => {
        console.log(err);
        this.loading.dissmissLoading(overlay);
      },
    });
  }

  async getDetailCustomerInfo(): Promise<void> {
    const overlay = await this.loading.presentLoading();
    setTimeout(() => {
      const visit = this.salesScheduleInfo;
      if (visit) this.fill(visit);
      this.loading.dissmissLoading(overlay);
    }, FILL_DELAY_MS);
  }

  /** Hides "Ubah Data" for a visit of an earlier day than the phone's; an unreadable day keeps it. */
  compareDate(day: string): void {
    // Both texts are read as midnight UTC of their day, so only the calendar days are compared.
    this.hidebutton = Date.parse(dayText()) > Date.parse(day);
  }

  ionViewWillEnter(): void {
    if (this.pageMode !== 'add') return;
    const draft = visitDraft(this.session);
    if (!draft) return;
    this.scheduleForm.patchValue({
      datetime: draft.schedule_time ?? '',
      name: chosenCustomerName(this.session),
      scheduletype: draft.id_mh_schedule_type ?? '',
      remark: draft.remark ?? '',
    });
  }

  ionViewWillLeave(): void {
    if (this.pageMode !== 'add') return;
    const draft = this.request(null, this.scheduleForm.controls.datetime.value);
    writeVisitDraft(this.session, draft);
  }

  goToSearchCustomerPage(): void {
    if (this.pageMode !== 'add') return;
    writeCustomerPickerOpener(this.session, '/sales-schedule-add');
    void this.nav.navigateForward('/search-customer');
  }

  clickEditPage(): void {
    if (this.visitMissing) return;
    writeReportInfo(this.store, this.salesScheduleInfo);
    this.disabled = false;
    this.pageMode = 'edit';
    this.syncControls();
  }

  reportSchedulePage(): void {
    if (this.visitMissing) return;
    writeReportInfo(this.store, this.salesScheduleInfo);
    void this.nav.navigateForward('/sales-schedule-report');
  }

  /** The view and edit modes stand on a handed-over visit; without a readable one they offer nothing. */
  get visitMissing(): boolean {
    const id = this.salesScheduleInfo?.id;
    return this.pageMode !== 'add' && (id === null || id === undefined || String(id) === '');
  }

  async addSalesSchedule(): Promise<void> {
    // One save at a time; an update needs the visit it changes.
    if (this.saving || this.visitMissing) return;
    this.saving = true;
    const overlay = await this.loading.presentLoading();
    const scheduleTime = toScheduleTime(this.scheduleForm.controls.datetime.value);
    let call: Observable<ApiResponse>;
    const visit = this.salesScheduleInfo;
    if (this.pageMode === 'edit' && visit) {
      call = this.schedules.updateSchedule(visit.id, this.request(visit.id, scheduleTime));
    } else {
      const body = this.request(null, scheduleTime);
      clearVisitDraft(this.session);
      call = this.schedules.insertSchedule(body);
    }
    call.subscribe(
      visitWriteOutcome(this.loading, overlay, this.toast, this.nav, () => (this.saving = false)),
    );
  }

  /** The insert, update and draft bodies differ only in `id` and in the form of the time. */
  private request(id: NumberLike | null, scheduleTime: string | null): SalesScheduleRequest {
    const { scheduletype, remark } = this.scheduleForm.getRawValue();
    return {
      id,
      id_mh_sales: this.login.salesId(),
      id_mh_customer: chosenCustomerId(this.session),
      id_mh_schedule_type: scheduletype ?? '',
      schedule_time: scheduleTime,
      remark: remark ?? '',
      note: '',
    };
  }

  private fill(visit: SalesSchedule): void {
    const type = this.scheduleTypeList.find((t) => t.name === visit.schedule_type);
    writeChosenCustomer(this.session, visit.customer_id, visit.customer_name);
    this.scheduleForm.patchValue({
      datetime: toControlValue(visit.schedule_time),
      name: visit.customer_name,
      scheduletype: type?.id ?? '',
      remark: visit.remark,
    });
    this.compareDate(String(visit.schedule_time ?? '').substring(0, 10));
  }

  /** The customer can only be chosen in add mode; the other entries follow `disabled`. */
  private syncControls(): void {
    const { datetime, name, scheduletype, remark } = this.scheduleForm.controls;
    for (const control of [datetime, scheduletype, remark]) {
      if (this.disabled) control.disable();
      else control.enable();
    }
    // In edit mode this leaves the name locked while the other three controls are open.
    if (this.pageMode === 'add') name.enable();
    else name.disable();
  }

  /**
   * With `nonNullable`, a reset returns each control to its empty text and not to null.
   */
  private buildForm() {
    return new FormGroup({
      datetime: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
      name: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
      scheduletype: new FormControl<NumberLike>('', { nonNullable: true }),
      remark: new FormControl<string>('', { nonNullable: true }),
    });
  }
}
