import { AlertController, NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { HrWriteAnswer } from '../models/ijin-cuti';
import { NumberLike } from '../models/number-like';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { confirmWrite } from './confirm';
import { hrWriteOutcome } from './hr-write';
import { ownEmployeeKnown } from './own-employee';

/** The question before a write: its text, the button that stops and the one that sends. */
export type WriteQuestion = [message: string, cancelText: string, okText: string];

/**
 * One write of a request form at a time: a tap while its question is up or its request is on its
 * way does nothing; "No" and a failed request let the user try again. Nothing is asked while the
 * own employee is unknown.
 */
export class RequestWrite {
  /** A write asked its question or is on its way and has not been refused. */
  busy = false;

  constructor(
    private readonly alerts: AlertController,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly nav: NavController,
  ) {}

  async run(
    ownEmployee: NumberLike | undefined,
    [message, cancelText, okText]: WriteQuestion,
    send: () => Observable<HrWriteAnswer>,
    backAfterMs: number,
  ): Promise<void> {
    if (this.busy) return;
    if (!ownEmployeeKnown(ownEmployee, this.toast)) return;
    this.busy = true;
    const ok = await confirmWrite(this.alerts, message, cancelText, okText);
    if (!ok) {
      this.busy = false;
      return;
    }
    await this.loading.presentLoading();
    send().subscribe(
      hrWriteOutcome(this.loading, this.toast, this.nav, backAfterMs, () => {
        this.busy = false;
      }),
    );
  }
}
