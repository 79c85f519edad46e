/*
 * Declares SearchIzinPage, which is not standalone, and imports its routing module together with
 * the Ionic, common and placeholder building blocks its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchIzinPageRoutingModule } from './search-izin-routing.module';
import { SearchIzinPage } from './search-izin.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchIzinPageRoutingModule],
  declarations: [SearchIzinPage],
})
export class SearchIzinPageModule {}
