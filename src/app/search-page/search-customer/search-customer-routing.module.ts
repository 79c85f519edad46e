/*
 * Lazy child routing for the customer picker: the empty path renders it under whatever address the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchCustomerPage } from './search-customer.page';

const routes: Routes = [{ path: '', component: SearchCustomerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchCustomerPageRoutingModule {}
