/*
 * Maps the empty child path to CustomerDetailPage and exports the router module with that route
 * registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerDetailPage } from './customer-detail.page';

const routes: Routes = [{ path: '', component: CustomerDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomerDetailPageRoutingModule {}
