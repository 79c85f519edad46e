/*
 * Bundles the report page with its child route and the Angular and Ionic building blocks that its
 * template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ReportAbsensiPageRoutingModule } from './report-absensi-routing.module';
import { ReportAbsensiPage } from './report-absensi.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReportAbsensiPageRoutingModule],
  declarations: [ReportAbsensiPage],
})
export class ReportAbsensiPageModule {}
