/*
 * Declares the order list page and brings in its route, the Ionic components, the placeholder rows
 * and the virtual row support that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { VirtualRowsModule } from '../ui/virtual-rows/virtual-rows.module';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ListPlaceholdersModule,
    VirtualRowsModule,
    Tab2PageRoutingModule,
  ],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
