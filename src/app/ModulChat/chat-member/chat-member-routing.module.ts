/*
 * Routes the module's empty path to ChatMemberPage and exports the router setup for the page
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatMemberPage } from './chat-member.page';

const routes: Routes = [{ path: '', component: ChatMemberPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatMemberPageRoutingModule {}
