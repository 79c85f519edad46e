/*
 * Declares SplashSliderPage and brings in its child route, together with the common and Ionic
 * building blocks its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SplashSliderPageRoutingModule } from './splash-slider-routing.module';
import { SplashSliderPage } from './splash-slider.page';

@NgModule({
  imports: [CommonModule, IonicModule, SplashSliderPageRoutingModule],
  declarations: [SplashSliderPage],
})
export class SplashSliderPageModule {}
