import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { DayRowsComponent } from './day-rows.component';

@NgModule({
  imports: [ScrollingModule, ListPlaceholdersModule],
  declarations: [DayRowsComponent],
  exports: [DayRowsComponent],
})
export class DayRowsModule {}
