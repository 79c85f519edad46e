import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DatePickerComponent } from './date-picker.component';

/** Import into a page module to open the date-picker dialog from that page. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DatePickerComponent],
  exports: [DatePickerComponent],
})
export class DatePickerModule {}
