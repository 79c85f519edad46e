/*
 * Declares the non-standalone leave form page and gathers the modules its template may draw on,
 * among them reactive forms and the shared date picker and list placeholders. Its route comes with
 * the imported routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DatePickerModule } from '../ui/date-picker/date-picker.module';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { FormCutiPageRoutingModule } from './form-cuti-routing.module';
import { FormCutiPage } from './form-cuti.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    DatePickerModule,
    ListPlaceholdersModule,
    FormCutiPageRoutingModule,
  ],
  declarations: [FormCutiPage],
})
export class FormCutiPageModule {}
