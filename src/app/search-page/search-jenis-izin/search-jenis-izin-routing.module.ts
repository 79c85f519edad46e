/*
 * Lazy child routing that renders the jenis-izin picker at the empty path, relative to the parent
 * route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchJenisIzinPage } from './search-jenis-izin.page';

const routes: Routes = [{ path: '', component: SearchJenisIzinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchJenisIzinPageRoutingModule {}
