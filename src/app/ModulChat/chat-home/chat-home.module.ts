/*
 * Makes the conversation page available to Angular: the page is not standalone and so is declared
 * here, next to the standalone directive and component it imports. ScrollingModule brings the CDK
 * viewport that the page queries for its message list.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatHomePageRoutingModule } from './chat-home-routing.module';
import { ChatHomePage } from './chat-home.page';
import { LongPressDirective } from '../long-press.directive';
import { ConnectionLineComponent } from '../connection-line.component';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ScrollingModule,
    ChatHomePageRoutingModule,
    LongPressDirective,
    ConnectionLineComponent,
  ],
  declarations: [ChatHomePage],
})
export class ChatHomePageModule {}
