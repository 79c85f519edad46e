/*
 * Lazy child routing that renders the order list search page at the empty path below its parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchOrderListPage } from './search-order-list.page';

const routes: Routes = [{ path: '', component: SearchOrderListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchOrderListPageRoutingModule {}
