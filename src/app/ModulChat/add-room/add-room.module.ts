/*
 * Bundles the add-room page with its route and what its template may use: Ionic components,
 * reactive forms and SwipeDirective, which is imported here rather than declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddRoomPageRoutingModule } from './add-room-routing.module';
import { AddRoomPage } from './add-room.page';
import { SwipeDirective } from '../swipe.directive';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    AddRoomPageRoutingModule,
    SwipeDirective,
  ],
  declarations: [AddRoomPage],
})
export class AddRoomPageModule {}
