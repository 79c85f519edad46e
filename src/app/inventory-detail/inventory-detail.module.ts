/*
 * Declares the product detail page and gives its template Angular's common directives, the Ionic
 * elements and the shared list placeholders, while the routing module supplies its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { InventoryDetailPageRoutingModule } from './inventory-detail-routing.module';
import { InventoryDetailPage } from './inventory-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, InventoryDetailPageRoutingModule],
  declarations: [InventoryDetailPage],
})
export class InventoryDetailPageModule {}
