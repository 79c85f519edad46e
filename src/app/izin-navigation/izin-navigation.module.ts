/*
 * Declares the page and gathers what its template can use: common directives, Ionic components and
 * the router directives re-exported by the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { IzinNavigationPageRoutingModule } from './izin-navigation-routing.module';
import { IzinNavigationPage } from './izin-navigation.page';

@NgModule({
  imports: [CommonModule, IonicModule, IzinNavigationPageRoutingModule],
  declarations: [IzinNavigationPage],
})
export class IzinNavigationPageModule {}
