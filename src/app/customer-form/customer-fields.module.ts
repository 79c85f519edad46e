/*
 * Declares and exports the customer fields component, so that a form page gets it by importing
 * this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CustomerFieldsComponent } from './customer-fields.component';

@NgModule({
  imports: [ReactiveFormsModule, IonicModule],
  declarations: [CustomerFieldsComponent],
  exports: [CustomerFieldsComponent],
})
export class CustomerFieldsModule {}
