import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { YmsPage } from './yms.page';

const routes: Routes = [{ path: '', component: YmsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class YmsPageRoutingModule {}
