/*
 * Declares the page of one salesman's day and brings in its route and the day rows;
 * dayMapProviders() is spread into the providers so that the page can inject what it returns.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DayRowsModule } from '../day-path/day-rows.module';
import { dayMapProviders } from '../platform/page-providers';
import { TimelineDetailPageRoutingModule } from './timeline-detail-routing.module';
import { TimelineDetailPage } from './timeline-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, DayRowsModule, TimelineDetailPageRoutingModule],
  providers: [...dayMapProviders()],
  declarations: [TimelineDetailPage],
})
export class TimelineDetailPageModule {}
