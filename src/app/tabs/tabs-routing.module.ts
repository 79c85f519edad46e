/*
 * Puts TabsPage at "tabs" with TAB_ROUTES as its children; the empty path needs pathMatch 'full',
 * as an empty prefix matches every address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAB_ROUTES } from '../tab-routes';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: TAB_ROUTES,
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
