import { Injector, inject } from '@angular/core';
import { NativeDatePicker, NativeDatePickerOptions } from './native-date-picker';

const DAY_FORMAT = 'YYYY-MM-DD';

/** A browser has no date picker of its own: the app's date dialog stands in, loaded when first opened. */
export class BrowserNativeDatePicker extends NativeDatePicker {
  private readonly injector = inject(Injector);

  async show({ date }: NativeDatePickerOptions): Promise<Date> {
    const { DatePickerService } = await import('../ui/date-picker/date-picker.service');
    const result = await this.injector
      .get(DatePickerService)
      .open({ dateFormat: DAY_FORMAT, clearButton: false, closeOnSelect: true }, date);
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(result?.date ?? '');
    if (!day) throw new Error('No date was chosen');
    return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
}
