/*
 * Declares SalesScheduleAddPage and brings in its route. Besides the common and Ionic parts it
 * imports reactive forms, needed to bind a FormGroup in the template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SalesScheduleAddPageRoutingModule } from './sales-schedule-add-routing.module';
import { SalesScheduleAddPage } from './sales-schedule-add.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SalesScheduleAddPageRoutingModule],
  declarations: [SalesScheduleAddPage],
})
export class SalesScheduleAddPageModule {}
