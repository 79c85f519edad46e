import { Provider } from '@angular/core';
import { LoadingService } from '../app/ui/loading.service';
import { ToastLook, ToastService } from '../app/ui/toast.service';

/**
 * Overlay helpers that write what they are asked to show into `log`, in order. A loading overlay
 * dismissed by the id it was opened with logs "dismiss"; any other dismissal (no id, a stranger's
 * id, an overlay already gone) logs the id it was given, so a test sees it.
 */
export function loggingOverlays(log: string[]): Provider[] {
  let opened = 0;
  const open = new Set<string>();
  return [
    {
      provide: LoadingService,
      useValue: {
        presentLoading: async () => {
          const id = `overlay-${++opened}`;
          open.add(id);
          log.push('loading');
          return id;
        },
        dissmissLoading: (id?: string) =>
          log.push(id !== undefined && open.delete(id) ? 'dismiss' : `dismiss ${id}`),
      },
    },
    {
      provide: ToastService,
      useValue: {
        presentToast: async (m?: string) => void log.push(`toast ${m}`),
        show: async ({ color, message }: ToastLook) =>
          void log.push(['toast', color, message].filter(Boolean).join(' ')),
      },
    },
  ];
}
