import { NavController } from '@ionic/angular';
import { Observer } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { failureText } from '../../services/failure-text';
import { LoadingService } from '../../ui/loading.service';
import { ToastService } from '../../ui/toast.service';

const DASHBOARD = '/tabs/tabs/tab1';

/**
 * How the visit pages end a write: their overlay `overlay` goes and the server's text shows; a stored write
 * returns to the dashboard, which lists the visits anew, while a refused one keeps the page as it is
 * and tells the page through `refused`, so it can be sent again.
 */
export function visitWriteOutcome(
  loading: LoadingService,
  overlay: string,
  toast: ToastService,
  nav: NavController,
  refused: () => void = () => undefined,
): Partial<Observer<ApiResponse>> {
  return {
    next: (answer) => {
      loading.dissmissLoading(overlay);
      void toast.presentToast(answer?.msg);
      void nav.navigateBack(DASHBOARD);
    },
    error: (err) => {
      loading.dissmissLoading(overlay);
      void toast.presentToast(failureText(err));
      refused();
    },
  };
}
