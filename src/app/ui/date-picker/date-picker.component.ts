import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DatePickerOptions, DatePickerResult } from './date-picker';
import { latestPickableYear } from './latest-year';
import { formatPickedDate, toPickerValue } from './picked-date';

/** The calendar's class while its month and year wheel is shown in place of the days. */
const MONTH_YEAR_OPEN = 'show-month-and-year';

/**
 * The calendar dialog, opened by DatePickerService. It dismisses with a DatePickerResult, or with
 * no data when the user closes it without choosing.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrls: ['./date-picker.component.scss'],
  standalone: false,
  // The dialog's size is set on the surrounding ion-modal, outside this component's view.
  encapsulation: ViewEncapsulation.None,
})
export class DatePickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() objConfig: DatePickerOptions = {
    dateFormat: 'DD MMMM YYYY',
    clearButton: false,
    closeOnSelect: true,
  };
  @Input() selectedDate: Date | string | null = null;

  value: string | undefined;
  readonly max = latestPickableYear();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.value = toPickerValue(this.selectedDate);
  }

  choose(event: Event): void {
    const { target, detail } = event as CustomEvent<{ value?: unknown }>;
    // The month and year wheel also sets a value while a day is selected; only a day tap chooses.
    if ((target as Element | null)?.classList.contains(MONTH_YEAR_OPEN)) return;
    const result: DatePickerResult = {
      date: formatPickedDate(detail?.value, this.objConfig.dateFormat),
    };
    void this.modalController.dismiss(result);
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
