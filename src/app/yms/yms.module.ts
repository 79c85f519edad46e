import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { YmsPageRoutingModule } from './yms-routing.module';
import { YmsPage } from './yms.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ScrollingModule,
    ListPlaceholdersModule,
    YmsPageRoutingModule,
  ],
  declarations: [YmsPage],
})
export class YmsPageModule {}
