/*
 * Maps the empty child path to CustomerAddPage, so the parent route alone decides the address of
 * the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerAddPage } from './customer-add.page';

const routes: Routes = [{ path: '', component: CustomerAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomerAddPageRoutingModule {}
