/*
 * Registers the page on the empty child path, so it opens at whatever URL the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormIzinPage } from './form-izin.page';

const routes: Routes = [{ path: '', component: FormIzinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormIzinPageRoutingModule {}
