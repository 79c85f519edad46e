/*
 * Maps the empty child path to the approval list page, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchApprovalPage } from './search-approval.page';

const routes: Routes = [{ path: '', component: SearchApprovalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchApprovalPageRoutingModule {}
