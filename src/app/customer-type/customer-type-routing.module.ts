/*
 * Maps the empty child path to CustomerTypePage and exports the router module with that route
 * registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerTypePage } from './customer-type.page';

const routes: Routes = [{ path: '', component: CustomerTypePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomerTypePageRoutingModule {}
