/*
 * Declares the jenis-izin picker and gathers what its template can use: the common directives, the
 * Ionic components and the list placeholders, along with the child route that renders it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchJenisIzinPageRoutingModule } from './search-jenis-izin-routing.module';
import { SearchJenisIzinPage } from './search-jenis-izin.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchJenisIzinPageRoutingModule],
  declarations: [SearchJenisIzinPage],
})
export class SearchJenisIzinPageModule {}
