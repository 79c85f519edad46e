/*
 * Declares the non-standalone report page with the Ionic, common and reactive-form directives its
 * template may use, and pulls in its child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SalesScheduleReportPageRoutingModule } from './sales-schedule-report-routing.module';
import { SalesScheduleReportPage } from './sales-schedule-report.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SalesScheduleReportPageRoutingModule],
  declarations: [SalesScheduleReportPage],
})
export class SalesScheduleReportPageModule {}
