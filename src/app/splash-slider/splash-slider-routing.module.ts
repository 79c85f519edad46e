/*
 * Maps the empty child path to SplashSliderPage and re-exports RouterModule with that route for
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SplashSliderPage } from './splash-slider.page';

const routes: Routes = [{ path: '', component: SplashSliderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SplashSliderPageRoutingModule {}
