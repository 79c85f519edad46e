import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DatePickerOptions, DatePickerResult } from './date-picker';

@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private readonly modals = inject(ModalController);

  /** Resolves when the dialog closes: with the chosen date, or undefined when it was closed without one. */
  async open(
    objConfig: DatePickerOptions,
    selectedDate?: Date | string | null,
  ): Promise<DatePickerResult | undefined> {
    // The dialog and the date library it writes with load when it first opens.
    const { DatePickerComponent } = await import('./date-picker.component');
    const modal = await this.modals.create({
      component: DatePickerComponent,
      componentProps: { objConfig, selectedDate: selectedDate ?? null },
      cssClass: 'date-picker-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DatePickerResult>();
    return data;
  }
}
