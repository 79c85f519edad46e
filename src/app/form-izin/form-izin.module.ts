/*
 * Declares the page with the Ionic and common directives its template may use, and brings in its
 * route through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FormIzinPageRoutingModule } from './form-izin-routing.module';
import { FormIzinPage } from './form-izin.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormIzinPageRoutingModule],
  declarations: [FormIzinPage],
})
export class FormIzinPageModule {}
