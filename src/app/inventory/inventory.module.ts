import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { InventoryPageRoutingModule } from './inventory-routing.module';
import { InventoryPage } from './inventory.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, InventoryPageRoutingModule],
  declarations: [InventoryPage],
  // The category strip is a swiper element, defined when the page is created.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InventoryPageModule {}
