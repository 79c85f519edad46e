import { Provider } from '@angular/core';
import { LoadingService } from '../app/ui/loading.service';
import { ToastService } from '../app/ui/toast.service';

/** Overlay helpers that write what they are asked to show into `log`, in order. */
export function loggingOverlays(log: string[]): Provider[] {
  return [
    {
      provide: LoadingService,
      useValue: {
        presentLoading: async () => void log.push('loading'),
        dissmissLoading: () => log.push('dismiss'),
      },
    },
    {
      provide: ToastService,
      useValue: { presentToast: async (m?: string) => void log.push(`toast ${m}`) },
    },
  ];
}
