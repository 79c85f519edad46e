/*
 * Declares the product list page and gives its template the common directives, the Ionic elements
 * and the shared list placeholders, with its route from the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { InventoryPageRoutingModule } from './inventory-routing.module';
import { InventoryPage } from './inventory.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, InventoryPageRoutingModule],
  declarations: [InventoryPage],
})
export class InventoryPageModule {}
