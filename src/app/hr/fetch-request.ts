import { IjinCuti } from '../models/ijin-cuti';
import { CutiService } from '../services/cuti.service';
import { LoadingService } from '../ui/loading.service';

/**
 * Reads one stored request under the loading overlay; `found` gets it only when it is a record. A
 * request without a readable number is not asked for: its address would carry "NaN".
 */
export async function fetchRequest(
  loading: LoadingService,
  cutiService: CutiService,
  nomor: number | null,
  found: (record: IjinCuti) => void,
): Promise<void> {
  if (nomor === null) {
    console.log('request without a number');
    return;
  }
  const overlay = await loading.presentLoading();
  cutiService.getSpecificIzin(nomor).subscribe({
    next: (answer) => {
      const record = Array.isArray(answer) ? answer[0] : undefined;
      loading.dissmissLoading(overlay);
      if (!record || typeof record !== 'object') {
        console.log('request not found', nomor);
        return;
      }
      found(record);
    },
    error: (err) => {
      console.log(err);
      loading.dissmissLoading(overlay);
    },
  });
}
