import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { OrderPartsModule } from '../ui/order-parts/order-parts.module';
import { MakeOrderPageRoutingModule } from './make-order-routing.module';
import { MakeOrderPage } from './make-order.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ListPlaceholdersModule,
    OrderPartsModule,
    MakeOrderPageRoutingModule,
  ],
  declarations: [MakeOrderPage],
})
export class MakeOrderPageModule {}
