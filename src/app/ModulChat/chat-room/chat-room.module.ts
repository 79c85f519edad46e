import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChatRoomPageRoutingModule } from './chat-room-routing.module';
import { ChatRoomPage } from './chat-room.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChatRoomPageRoutingModule],
  declarations: [ChatRoomPage],
})
export class ChatRoomPageModule {}
