/*
 * Declares UserDetailPage and imports its route with the Ionic and common directives, so loading
 * this module makes the page available.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { UserDetailPageRoutingModule } from './user-detail-routing.module';
import { UserDetailPage } from './user-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, UserDetailPageRoutingModule],
  declarations: [UserDetailPage],
})
export class UserDetailPageModule {}
