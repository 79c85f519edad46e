/*
 * Routes the module's empty path to ChatHomePage and exports the router setup for the page module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatHomePage } from './chat-home.page';

const routes: Routes = [{ path: '', component: ChatHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatHomePageRoutingModule {}
