/*
 * Bundles ChatSettingPage with its Ionic and common template imports and its route, as the unit
 * the chat-setting address loads on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChatSettingPageRoutingModule } from './chat-setting-routing.module';
import { ChatSettingPage } from './chat-setting.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChatSettingPageRoutingModule],
  declarations: [ChatSettingPage],
})
export class ChatSettingPageModule {}
