/*
 * Declares the permission request page and gathers what it is built with: reactive forms, Ionic
 * components, the list placeholders and the page's own routes, all in one feature module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { FormIzinPageRoutingModule } from './form-izin-routing.module';
import { FormIzinPage } from './form-izin.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ListPlaceholdersModule,
    FormIzinPageRoutingModule,
  ],
  declarations: [FormIzinPage],
})
export class FormIzinPageModule {}
