/*
 * Declares the attendance page and gives its template Ionic, the common directives and the CDK
 * scrolling a virtual list needs; the page's routes come from the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ReportAbsensiPageRoutingModule } from './report-absensi-routing.module';
import { ReportAbsensiPage } from './report-absensi.page';

@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule, ReportAbsensiPageRoutingModule],
  declarations: [ReportAbsensiPage],
})
export class ReportAbsensiPageModule {}
