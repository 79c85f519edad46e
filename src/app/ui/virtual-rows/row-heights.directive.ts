import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { RowHeightsStrategy } from './row-heights.strategy';

/** `<cdk-virtual-scroll-viewport [rowHeights]="heights">`: one height in pixels per row. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowHeights]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (dir: RowHeightsDirective) => dir.strategy,
      deps: [forwardRef(() => RowHeightsDirective)],
    },
  ],
})
export class RowHeightsDirective implements OnChanges {
  readonly rowHeights = input.required<readonly number[]>();
  readonly strategy = new RowHeightsStrategy();

  ngOnChanges(): void {
    this.strategy.setHeights(this.rowHeights());
  }
}
