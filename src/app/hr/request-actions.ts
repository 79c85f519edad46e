import { inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { REQUEST_FORMS, RequestKind, writeFormMode } from '../hand-over/hr-request';
import { HrWriteAnswer, IjinCuti, IjinCutiWithdrawal } from '../models/ijin-cuti';
import { NumberLike } from '../models/number-like';
import { SessionStore } from '../platform/web-store';
import { auditStamp } from '../dates/audit-stamp';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { confirmWrite } from './confirm-write';
import { hrWriteOutcome } from './hr-write';
import { OwnEmployee } from './own-employee';

/** The question before a write: its text, the button that stops and the one that sends. */
export type WriteQuestion = [message: string, cancelText: string, okText: string];

/** The withdrawal of `record` by the user's own employee, else by the record's own employee. */
export function withdrawalOf(
  record: IjinCuti,
  ownEmployee: NumberLike | undefined,
): IjinCutiWithdrawal {
  const body: IjinCutiWithdrawal = { nomor: record.nomor, dihapus_pada: auditStamp() };
  // Only the owner's requests are offered for withdrawal, so their employee is the one who asks.
  const by = ownEmployee ?? record.nomormhpegawai;
  if (by !== undefined && by !== null && by !== '') body.dihapus_oleh = by;
  return body;
}

/**
 * The actions of a request form (add, update, withdraw, switch to edit), one at a time: a tap while
 * a question is up, a request is on its way or edit mode is opening does nothing; "No" and a failed
 * request let the user try again. A new request also waits for the own employee; an update and a
 * withdrawal carry their record's.
 */
export class RequestActions {
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);

  /** An action asked its question or is on its way and has not been refused. */
  busy = false;

  constructor(
    private readonly kind: RequestKind,
    private readonly ownEmployee: OwnEmployee,
  ) {}

  add(
    question: WriteQuestion,
    send: () => Observable<HrWriteAnswer>,
    backAfterMs: number,
  ): Promise<void> {
    if (this.busy || !this.ownEmployee.ready()) return Promise.resolve();
    return this.write(question, send, backAfterMs);
  }

  update(
    question: WriteQuestion,
    send: () => Observable<HrWriteAnswer>,
    backAfterMs: number,
  ): Promise<void> {
    return this.write(question, send, backAfterMs);
  }

  withdraw(question: WriteQuestion, send: () => Observable<HrWriteAnswer>): Promise<void> {
    return this.write(question, send, 0);
  }

  /** The view is replaced by a new page in mode "edit" for the same request. */
  async edit(): Promise<void> {
    // A second tap would pop the page beneath this one as well.
    if (this.busy) return;
    this.busy = true;
    writeFormMode(this.session, this.kind, 'edit');
    await this.nav.pop();
    await this.nav.navigateForward(REQUEST_FORMS[this.kind].url);
  }

  private async write(
    [message, cancelText, okText]: WriteQuestion,
    send: () => Observable<HrWriteAnswer>,
    backAfterMs: number,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const ok = await confirmWrite(this.alerts, message, cancelText, okText);
    if (!ok) {
      this.busy = false;
      return;
    }
    const overlay = await this.loading.presentLoading();
    send().subscribe(
      hrWriteOutcome(this.loading, overlay, this.toast, this.nav, backAfterMs, () => {
        this.busy = false;
      }),
    );
  }
}
