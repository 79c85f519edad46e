import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { DayRow } from './day-row';

/** Row boxes and the gap under each, in pixels: every row is as tall, so only rows in view are built. */
const ROW_HEIGHT = 96;
const NAME_LINE = 16;
const ROW_GAP = 8;

/**
 * The kept points' address rows of a day, laid over its map: a card per row with the street and
 * the time, the one-line address under them, and on named rows whose position it is.
 */
@Component({
  selector: 'app-day-rows',
  templateUrl: './day-rows.component.html',
  styleUrls: ['./day-rows.component.scss'],
  standalone: false,
})
export class DayRowsComponent<Row extends DayRow = DayRow> implements AfterViewChecked {
  @Input({ required: true }) rows: readonly Row[] = [];
  /** The rows carry whose position it is. */
  @Input() named = false;
  /** Why the day's positions could not be read, said in place of the rows; null while they could. */
  @Input() failure: string | null = null;
  /** A tapped row, with its place in the list. */
  @Output() readonly tapped = new EventEmitter<{ row: Row; position: number }>();

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;
  private measuredFor = 0;

  get pitch(): number {
    return ROW_HEIGHT + (this.named ? NAME_LINE : 0) + ROW_GAP;
  }

  // The list grows with its rows up to the height left, and the viewport measures itself only
  // when told: unmeasured, it would build rows for the height it had with its first few.
  ngAfterViewChecked(): void {
    if (!this.viewport || this.rows.length === this.measuredFor) return;
    this.measuredFor = this.rows.length;
    this.viewport.checkViewportSize();
  }
}
