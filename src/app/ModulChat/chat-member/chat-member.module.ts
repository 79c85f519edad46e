/*
 * Bundles the member page with its route, the common directives and Ionic components; no forms
 * module is imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ChatMemberPageRoutingModule } from './chat-member-routing.module';
import { ChatMemberPage } from './chat-member.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChatMemberPageRoutingModule],
  declarations: [ChatMemberPage],
})
export class ChatMemberPageModule {}
