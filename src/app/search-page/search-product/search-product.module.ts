/*
 * Declares the product search page with the common directives and Ionic components for its
 * template, and pulls in its routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchProductPageRoutingModule } from './search-product-routing.module';
import { SearchProductPage } from './search-product.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchProductPageRoutingModule],
  declarations: [SearchProductPage],
})
export class SearchProductPageModule {}
