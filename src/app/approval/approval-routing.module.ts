/*
 * Maps the empty child path to ApprovalPage, which the approval entry of the root table turns into
 * /approval.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApprovalPage } from './approval.page';

const routes: Routes = [{ path: '', component: ApprovalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApprovalPageRoutingModule {}
