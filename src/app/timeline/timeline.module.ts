/*
 * Gathers what the timeline page's template and injections draw on: Ionic, the day rows, the route
 * and the date dialog, plus the map and date-picker providers, since the page itself provides
 * `TrackService` and nothing else.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DayRowsModule } from '../day-path/day-rows.module';
import { dayMapProviders, nativeDatePickerProviders } from '../platform/page-providers';
import { DatePickerModule } from '../ui/date-picker/date-picker.module';
import { TimelinePageRoutingModule } from './timeline-routing.module';
import { TimelinePage } from './timeline.page';

@NgModule({
  // The date dialog stands in for the phone's date picker in a browser.
  imports: [CommonModule, IonicModule, DayRowsModule, TimelinePageRoutingModule, DatePickerModule],
  providers: [...dayMapProviders(), ...nativeDatePickerProviders()],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
