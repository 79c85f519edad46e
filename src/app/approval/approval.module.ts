/*
 * Bundles ApprovalPage with its imports and route; it is loaded by the approval address and
 * imported directly by AppModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ApprovalPageRoutingModule } from './approval-routing.module';
import { ApprovalPage } from './approval.page';

@NgModule({
  imports: [CommonModule, IonicModule, ApprovalPageRoutingModule],
  declarations: [ApprovalPage],
})
export class ApprovalPageModule {}
