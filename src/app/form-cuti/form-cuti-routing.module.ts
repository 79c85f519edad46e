/*
 * Maps the empty child path to the leave form, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormCutiPage } from './form-cuti.page';

const routes: Routes = [{ path: '', component: FormCutiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormCutiPageRoutingModule {}
