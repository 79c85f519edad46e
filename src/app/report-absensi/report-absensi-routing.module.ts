/*
 * Maps the empty child path to the report page, so the parent route alone sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportAbsensiPage } from './report-absensi.page';

const routes: Routes = [{ path: '', component: ReportAbsensiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportAbsensiPageRoutingModule {}
