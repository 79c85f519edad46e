/*
 * Maps the empty child path to the sales order detail page; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SalesOrderDetailPage } from './sales-order-detail.page';

const routes: Routes = [{ path: '', component: SalesOrderDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SalesOrderDetailPageRoutingModule {}
