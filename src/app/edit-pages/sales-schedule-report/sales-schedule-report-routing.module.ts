/*
 * Maps the empty child path to the report page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SalesScheduleReportPage } from './sales-schedule-report.page';

const routes: Routes = [{ path: '', component: SalesScheduleReportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SalesScheduleReportPageRoutingModule {}
