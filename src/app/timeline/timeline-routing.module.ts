/*
 * Shows TimelinePage directly at the path where a parent route loads this module, adding no
 * segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TimelinePage } from './timeline.page';

const routes: Routes = [{ path: '', component: TimelinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TimelinePageRoutingModule {}
