/*
 * Declares SearchProductPage, which is not standalone, with its routing module, Ionic and the list
 * placeholders; the CDK's ScrollingModule makes virtual scrolling available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchProductPageRoutingModule } from './search-product-routing.module';
import { SearchProductPage } from './search-product.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ScrollingModule,
    ListPlaceholdersModule,
    SearchProductPageRoutingModule,
  ],
  declarations: [SearchProductPage],
})
export class SearchProductPageModule {}
