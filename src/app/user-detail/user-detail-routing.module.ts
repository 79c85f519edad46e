/*
 * Shows UserDetailPage at the path where a parent route loads this module, as its own path is
 * empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserDetailPage } from './user-detail.page';

const routes: Routes = [{ path: '', component: UserDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserDetailPageRoutingModule {}
