/*
 * Bundles the page with its child route; the routing module also passes on `RouterModule`, so the
 * template can use router directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { InventoryPageRoutingModule } from './inventory-routing.module';
import { InventoryPage } from './inventory.page';

@NgModule({
  imports: [CommonModule, IonicModule, InventoryPageRoutingModule],
  declarations: [InventoryPage],
})
export class InventoryPageModule {}
