/*
 * Lazy child routing that renders the employee picker at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchPegawaiPage } from './search-pegawai.page';

const routes: Routes = [{ path: '', component: SearchPegawaiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchPegawaiPageRoutingModule {}
