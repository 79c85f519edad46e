/*
 * Declares the employee picker and gathers what its template can use: the common directives, the
 * Ionic components and the list placeholders, along with the child route that renders it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchPegawaiPageRoutingModule } from './search-pegawai-routing.module';
import { SearchPegawaiPage } from './search-pegawai.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchPegawaiPageRoutingModule],
  declarations: [SearchPegawaiPage],
})
export class SearchPegawaiPageModule {}
