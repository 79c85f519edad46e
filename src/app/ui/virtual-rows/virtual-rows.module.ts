import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RowHeightsDirective } from './row-heights.directive';

@NgModule({
  imports: [ScrollingModule],
  declarations: [RowHeightsDirective],
  exports: [ScrollingModule, RowHeightsDirective],
})
export class VirtualRowsModule {}
