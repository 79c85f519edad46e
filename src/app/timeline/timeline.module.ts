import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DatePickerModule } from '../ui/date-picker/date-picker.module';
import { TimelinePageRoutingModule } from './timeline-routing.module';
import { TimelinePage } from './timeline.page';

@NgModule({
  // The date dialog stands in for the phone's date picker in a browser.
  imports: [CommonModule, FormsModule, IonicModule, TimelinePageRoutingModule, DatePickerModule],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
