/*
 * Bundles the room list page with its route, Ionic components and SwipeDirective, which is
 * imported here rather than declared by this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChatRoomPageRoutingModule } from './chat-room-routing.module';
import { ChatRoomPage } from './chat-room.page';
import { SwipeDirective } from '../swipe.directive';

@NgModule({
  imports: [CommonModule, IonicModule, ChatRoomPageRoutingModule, SwipeDirective],
  declarations: [ChatRoomPage],
})
export class ChatRoomPageModule {}
