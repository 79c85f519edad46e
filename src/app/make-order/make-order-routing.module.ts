/*
 * Serves the page on the empty child path; the parent route decides the URL before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MakeOrderPage } from './make-order.page';

const routes: Routes = [{ path: '', component: MakeOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MakeOrderPageRoutingModule {}
