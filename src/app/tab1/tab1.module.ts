/*
 * Declares the dashboard page and the visit time pipe together, since neither is standalone, and
 * imports the Ionic, placeholder and routing modules that go with them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';
import { VisitTimePipe } from './visit-time.pipe';

@NgModule({
  imports: [CommonModule, IonicModule, Tab1PageRoutingModule, ListPlaceholdersModule],
  declarations: [Tab1Page, VisitTimePipe],
})
export class Tab1PageModule {}
