import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatHomePageRoutingModule } from './chat-home-routing.module';
import { ChatHomePage } from './chat-home.page';
import { LongPressDirective } from '../long-press.directive';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ScrollingModule,
    ChatHomePageRoutingModule,
    LongPressDirective,
  ],
  declarations: [ChatHomePage],
})
export class ChatHomePageModule {}
