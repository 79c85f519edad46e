/*
 * Declares the room list page and pulls in what its template may use; the swipe directive and the
 * connection line are standalone, so they are imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChatRoomPageRoutingModule } from './chat-room-routing.module';
import { ChatRoomPage } from './chat-room.page';
import { SwipeDirective } from '../swipe.directive';
import { ConnectionLineComponent } from '../connection-line.component';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ChatRoomPageRoutingModule,
    SwipeDirective,
    ConnectionLineComponent,
  ],
  declarations: [ChatRoomPage],
})
export class ChatRoomPageModule {}
