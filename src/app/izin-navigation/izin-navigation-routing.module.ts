/*
 * Supplies the page's single child route, whose empty path adds nothing to the parent's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IzinNavigationPage } from './izin-navigation.page';

const routes: Routes = [{ path: '', component: IzinNavigationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IzinNavigationPageRoutingModule {}
