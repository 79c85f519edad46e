/*
 * Routes the module's empty path to AddRoomPage and exports the router setup for the page module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddRoomPage } from './add-room.page';

const routes: Routes = [{ path: '', component: AddRoomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddRoomPageRoutingModule {}
