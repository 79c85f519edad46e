import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { YmsPageRoutingModule } from './yms-routing.module';
import { YmsPage } from './yms.page';

@NgModule({
  imports: [CommonModule, IonicModule, YmsPageRoutingModule],
  declarations: [YmsPage],
})
export class YmsPageModule {}
