/*
 * Maps the empty child path to SalesScheduleAddPage and exports the router module with that single
 * route registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SalesScheduleAddPage } from './sales-schedule-add.page';

const routes: Routes = [{ path: '', component: SalesScheduleAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SalesScheduleAddPageRoutingModule {}
