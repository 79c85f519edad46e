/*
 * Declares TimelinePage together with its route, so loading this module is enough to show the
 * timeline tab.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TimelinePageRoutingModule } from './timeline-routing.module';
import { TimelinePage } from './timeline.page';

@NgModule({
  imports: [CommonModule, IonicModule, TimelinePageRoutingModule],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
