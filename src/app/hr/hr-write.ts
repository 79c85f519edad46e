import { NavController } from '@ionic/angular';
import { Observer } from 'rxjs';
import { HrWriteAnswer } from '../models/ijin-cuti';
import { hrFailureText } from '../services/hr-failure';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';

/**
 * How a request form ends a write: its overlay `overlay` goes, the server's `message` shows, and the
 * form goes back after `backAfterMs`; a failed write keeps the form as it is and calls `refused`, so
 * it can be sent again.
 */
export function hrWriteOutcome(
  loading: LoadingService,
  overlay: string,
  toast: ToastService,
  nav: NavController,
  backAfterMs: number,
  refused: () => void = () => undefined,
): Partial<Observer<HrWriteAnswer>> {
  return {
    next: (answer) => {
      loading.dissmissLoading(overlay);
      const message = Array.isArray(answer) ? answer[0]?.message : undefined;
      // A stored write without a text still went through: no empty toast, but the form closes.
      if (typeof message === 'string' && message !== '') void toast.presentToast(message);
      const back = () => void nav.back();
      if (backAfterMs > 0) setTimeout(back, backAfterMs);
      else back();
    },
    error: (err) => {
      loading.dissmissLoading(overlay);
      void toast.presentToast(hrFailureText(err));
      refused();
    },
  };
}
