/*
 * Routes the module's empty path to ChatRoomPage and exports the router setup for the page module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatRoomPage } from './chat-room.page';

const routes: Routes = [{ path: '', component: ChatRoomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatRoomPageRoutingModule {}
