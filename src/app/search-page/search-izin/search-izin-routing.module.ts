/*
 * Lazy child routing that renders the search-izin page at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchIzinPage } from './search-izin.page';

const routes: Routes = [{ path: '', component: SearchIzinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchIzinPageRoutingModule {}
