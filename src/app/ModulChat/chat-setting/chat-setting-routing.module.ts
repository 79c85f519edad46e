/*
 * Maps the empty child path to ChatSettingPage, so the page appears at whatever address lazily
 * loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatSettingPage } from './chat-setting.page';

const routes: Routes = [{ path: '', component: ChatSettingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatSettingPageRoutingModule {}
