/*
 * Drives a yard-management job as a small state machine whose current step is held in status_yms.
 * Button handlers either move the step locally or go through doProcessYMSUpdate, which takes a
 * position, builds the request, sends the step's posts and then enters the next step listed in
 * STEP_POSTS. The chosen job and stop live in the persistent store, not in fields, and requests
 * read them from there, so they must be written before a step is posted. Entering step 0 or 2
 * through setStatusYMS also clears stored choices and reloads the matching list.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { checkboxOutline, squareOutline } from 'ionicons/icons';
import { Observable, catchError, concatMap, map, of } from 'rxjs';
import {
  clearYmsJob,
  clearYmsStop,
  writeYmsJob,
  writeYmsStop,
  ymsJob,
  ymsStop,
} from '../hand-over/yms-job';
import { NumberLike } from '../models/number-like';
import { YmsActivity } from '../models/yms-activity';
import { YmsActivityCustomer } from '../models/yms-activity-customer';
import { YmsStatus } from '../models/yms-status';
import { YmsUpdateRequest } from '../models/yms-update-request';
import { GeoOptions, Geolocation } from '../platform/geolocation';
import { PersistentStore } from '../platform/web-store';
import { ApiResponse } from '../services/api-response';
import { failureText } from '../services/failure-text';
import { YmsAction } from '../services/yms-action';
import { YmsService } from '../services/yms.service';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { filterActivities } from './activity-filter';
import { STEP_POSTS, StepPostName } from './step-posts';
import { YmsStep, resumeStep } from './yms-step';
import { Session } from '../session/session.service';

export type ListLoad = 'loading' | 'done' | 'failed';

type Position = Pick<YmsUpdateRequest, 'latitude' | 'longitude'>;

/**
 * Sent when no fix could be had: a step is posted with null coordinates rather than held back.
 */
const NO_POSITION: Position = { latitude: null, longitude: null };

/** Walks a driver through one job: start it, work its customer stops, go back to the warehouse. */
@Component({
  selector: 'app-yms',
  templateUrl: './yms.page.html',
  styleUrls: ['./yms.page.scss'],
  standalone: false,
  providers: [YmsService],
})
export class YmsPage implements OnInit {
  private readonly store = inject(PersistentStore);
  private readonly yms = inject(YmsService);
  private readonly geolocation = inject(Geolocation);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  status_yms: YmsStep = 0;
  activities: { all: YmsActivity[]; filter: YmsActivity[] } = { all: [], filter: [] };
  users: YmsActivityCustomer[] = [];
  nama_customer = '';
  alamat_customer = '';
  /** How the last load of each list went, so a failed or running load never reads as "No Activity". */
  activityLoad: ListLoad = 'done';
  customerLoad: ListLoad = 'done';
  /** Each step must carry where the driver is now, not where the phone last was. */
  readonly options: GeoOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };
  readonly userInfo = inject(Session).user();

  constructor() {
    addIcons({ squareOutline, checkboxOutline });
  }

  /**
   * Without a signed-in user the queries get an empty text, whereas updateYMSCustomer sends null
   * as adminID.
   */
  private get driverId(): NumberLike {
    return this.userInfo?.id_mh_admin_morvena ?? '';
  }

  ngOnInit(): void {
    // Asked early so that the permission prompt and the first fix come before the first step.
    this.geolocation.current(this.options).subscribe({ error: () => undefined });
    this.activities = { all: [], filter: [] };
    this.users = [];
    this.setStatusYMS(0);
  }

  /** 0 open, 1 done, as a number or a numeric text; anything else has no mark. */
  doneMark(isDone: NumberLike | null | undefined): 'open' | 'done' | null {
    // Null and the empty text are caught first because Number() turns both into 0, which would
    // mark them open. So '1' gives done, 0 gives open, and '' or 2 gives null.
    const flag = isDone === null || isDone === undefined || isDone === '' ? NaN : Number(isDone);
    return flag === 0 ? 'open' : flag === 1 ? 'done' : null;
  }

  /**
   * Other steps only change the number; steps 0 and 2 have side effects, so set the step through
   * here rather than assigning status_yms.
   */
  setStatusYMS(step: YmsStep): void {
    this.status_yms = step;
    if (step === 0) {
      clearYmsJob(this.store);
      this.getLastActivityYMS();
      void this.getDataActivity();
    } else if (step === 2) {
      // The customer list is asked for by job, so without a stored job the page falls back to the
      // activity list.
      if (ymsJob(this.store) === null) {
        this.setStatusYMS(0);
        return;
      }
      // Back at the customer list no stop is chosen; one left in the store would otherwise supply
      // the numbers of a later customer-level request.
      clearYmsStop(this.store);
      void this.getDataCustomer();
    }
  }

  clickPilihAktivitas(row: YmsActivity): void {
    this.setStatusYMS(1);
    writeYmsJob(this.store, row.nomorthactivity);
  }

  clickMulaiJob(): Promise<void> {
    return this.doProcessYMSUpdate('mulai job');
  }

  /**
   * Nothing is posted: going back to step 0 drops the stored job and loads the activities again.
   */
  cancelPilihJob(): void {
    this.setStatusYMS(0);
  }

  clickBatalJob(): Promise<void> {
    return this.doProcessYMSUpdate('selesai job');
  }

  /**
   * A finished customer is refused before anything changes, so the step, the shown name and
   * address and the stored stop stay as they were.
   */
  clickPilihCustomer(row: YmsActivityCustomer): void {
    if (this.doneMark(row.is_done) === 'done') {
      void this.toast.presentToast(
        'Tugas di customer ini sudah diselesaikan, silahkan pilih customer lain',
      );
      return;
    }
    this.setStatusYMS(3);
    this.nama_customer = row.nama_customer;
    this.alamat_customer = row.alamat_customer;
    writeYmsStop(this.store, row);
  }

  clickSampaiCustomer(): Promise<void> {
    return this.doProcessYMSUpdate('mulai customer');
  }

  /**
   * Also purely local; step 2 clears the stored stop and fetches the customers again.
   */
  cancelPilihCustomer(): void {
    this.setStatusYMS(2);
  }

  clickMulaiBongkarMuat(): Promise<void> {
    return this.doProcessYMSUpdate('mulai bongkar muat');
  }

  clickSelesaiBongkarMuat(): Promise<void> {
    return this.doProcessYMSUpdate('selesai bongkar muat');
  }

  clickKembalikeGudang(): Promise<void> {
    return this.doProcessYMSUpdate('kembali ke gudang');
  }

  clickPilihCustomerSelanjutnya(): Promise<void> {
    return this.doProcessYMSUpdate('pilih customer berikutnya');
  }

  inputSearchItems(event: Event): void {
    const text = (event.target as { value?: string | null } | null)?.value;
    // Filters the full list each time, not the previous result, so shortening the search text
    // brings rows back.
    this.activities.filter = filterActivities(this.activities.all, text);
  }

  async getDataActivity(): Promise<void> {
    this.activityLoad = 'loading';
    const overlay = await this.loading.presentLoading();
    this.yms.getAllActivity(this.driverId).subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        const rows = listOf(answer);
        // Both start as the same array; a search later replaces filter alone and leaves all
        // intact. A reload therefore shows every row again.
        this.activities = { all: rows, filter: rows };
        this.activityLoad = 'done';
      },
      error: (err) => {
        this.activityLoad = 'failed';
        this.failed(overlay, err);
      },
    });
  }

  async getDataCustomer(): Promise<void> {
    this.customerLoad = 'loading';
    const overlay = await this.loading.presentLoading();
    this.yms.getAllCustomer(ymsJob(this.store) ?? '').subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        this.users = listOf(answer);
        this.customerLoad = 'done';
      },
      error: (err) => {
        this.customerLoad = 'failed';
        this.failed(overlay, err);
      },
    });
  }

  /** Resumes a job that the server says is still running; anything it cannot use changes nothing. */
  getLastActivityYMS(): void {
    this.yms
      .getStatusYMS(this.driverId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that arrives after the page is destroyed is dropped, so it cannot overwrite
        // the stored job. A failed request is only logged, and the driver simply stays at the
        // activity list.
        next: (answer) => this.resume(answer),
        error: (err) => console.log('last yard-management status', err),
      });
  }

  /**
   * The overlay opened here stays up through the position request and all posts; post or failed
   * takes it down. A position error is turned into NO_POSITION, so it never stops the step.
   */
  async doProcessYMSUpdate(name: StepPostName): Promise<void> {
    const overlay = await this.loading.presentLoading();
    this.geolocation
      .current(this.options)
      .pipe(
        map((p): Position => ({ latitude: p.coords.latitude, longitude: p.coords.longitude })),
        catchError(() => of(NO_POSITION)),
      )
      .subscribe((position) => this.post(overlay, name, this.updateYMSCustomer(name, position)));
  }

  updateYMSCustomer(name: StepPostName, position: Position): YmsUpdateRequest {
    const adminID = this.userInfo?.id_mh_admin_morvena ?? null;
    // Job-level steps take their number from the stored job and send 0 for the customer. Other
    // steps take both numbers from the stored stop, and null where no stop is stored.
    if (STEP_POSTS[name].level === 'job') {
      return {
        nomorthactivity: ymsJob(this.store),
        nomortdactivity_customer: 0,
        ...position,
        adminID,
      };
    }
    const stop = ymsStop(this.store);
    return {
      nomorthactivity: stop?.nomor_thactivity ?? null,
      nomortdactivity_customer: stop?.nomor_tdactivity_customer ?? null,
      ...position,
      adminID,
    };
  }

  /** Sends the step's posts one after the other; the toast tells the first answer's message. */
  private post(overlay: string, name: StepPostName, body: YmsUpdateRequest): void {
    const [first, ...rest] = STEP_POSTS[name].words;
    const send = (word: YmsAction) => this.yms.updateTrackingDriver(word, body);
    // concatMap starts a post only once the one before it has answered, and map puts the first
    // answer back. With words a and b, b is sent after a succeeds and the chain yields a's answer;
    // if a fails, b is never sent.
    const posts = rest.reduce<Observable<ApiResponse>>(
      (chain, word) => chain.pipe(concatMap((answer) => send(word).pipe(map(() => answer)))),
      send(first),
    );
    posts.subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(answer?.msg);
        this.setStatusYMS(STEP_POSTS[name].next);
      },
      error: (err) => this.failed(overlay, err),
    });
  }

  private resume(answer: ApiResponse<YmsStatus[]> | null): void {
    // The step is checked again because the driver may have picked an activity while the request
    // was running; a late answer must not pull the page away from that choice.
    if (answer?.code !== 200 || !Array.isArray(answer.data) || this.status_yms !== 0) return;
    const status = answer.data[0];
    if (!status || typeof status !== 'object') return;
    const target = resumeStep(status);
    if (target === null) return;
    this.nama_customer = status.nama_customer;
    this.alamat_customer = status.alamat_customer;
    // The job must be stored before setStatusYMS, since entering step 2 without one returns to
    // step 0.
    writeYmsJob(this.store, status.nomor_thactivity);
    writeYmsStop(this.store, status);
    // Step 0 is not entered again: that would clear the job and request the status once more, and
    // the same answer would repeat the cycle.
    if (target !== 0) this.setStatusYMS(target);
  }

  /**
   * Leaves status_yms alone, so after a failed post the driver is still on the same step and can
   * try again.
   */
  private failed(overlay: string, err: unknown): void {
    this.loading.dissmissLoading(overlay);
    void this.toast.presentToast(failureText(err));
  }
}

/** The rows of a list answer; any other code, or a malformed answer, is an empty list. */
function listOf<T>(answer: ApiResponse<T[]> | null): T[] {
  return answer?.code === 200 && Array.isArray(answer.data) ? answer.data : [];
}
