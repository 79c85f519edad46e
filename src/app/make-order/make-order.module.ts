import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { MakeOrderPageRoutingModule } from './make-order-routing.module';
import { MakeOrderPage } from './make-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, MakeOrderPageRoutingModule],
  declarations: [MakeOrderPage],
  // The category strip is a swiper element, defined when the page is created.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MakeOrderPageModule {}
