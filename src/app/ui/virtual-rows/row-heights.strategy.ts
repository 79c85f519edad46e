import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/**
 * A virtual list whose rows have known but different heights (group headers among their rows,
 * say): it builds only the rows within reach of the window, placed by the running sum of the
 * heights before them. The rows built reach `minBufferPx` beyond the window at least; once
 * scrolling eats into that, they are built again up to `maxBufferPx` beyond it, so a scroll by a
 * few pixels builds nothing.
 */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange = this.index$.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** `offsets[i]` is the top of row i; the last entry is the height of them all. */
  private offsets: number[] = [0];

  constructor(
    private readonly minBufferPx = 200,
    private readonly maxBufferPx = 400,
  ) {}

  setHeights(heights: readonly number[]): void {
    const offsets = new Array<number>(heights.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i]! + heights[i]!;
    this.offsets = offsets;
    this.update();
  }

  /** The top of row `index` in the list (the total height past the last row). */
  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.count))]!;
  }

  /** The row that covers `offset`: the last row that starts at or above it. */
  indexAt(offset: number): number {
    let low = 0;
    let high = Math.max(0, this.count - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid]! <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.index$.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // The rows are placed by their known heights, not by measuring them.
  }

  onRenderedOffsetChanged(): void {
    // As above.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /** The rows known to both: the heights and the list may arrive one change apart. */
  private get count(): number {
    const rows = this.offsets.length - 1;
    return this.viewport ? Math.min(rows, this.viewport.getDataLength()) : rows;
  }

  private update(): void {
    if (!this.viewport) return;
    this.viewport.setTotalContentSize(this.offsetOf(this.count));
    this.updateRange(true);
  }

  private updateRange(always = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = this.count;
    const top = viewport.measureScrollOffset();
    const bottom = top + viewport.getViewportSize();
    const built = viewport.getRenderedRange();
    const covered =
      built.end <= count &&
      (built.start === 0 || this.offsetOf(built.start) <= top - this.minBufferPx) &&
      (built.end === count || this.offsetOf(built.end) >= bottom + this.minBufferPx);
    if (always || !covered) {
      const start = this.indexAt(top - this.maxBufferPx);
      const end = count === 0 ? 0 : Math.min(count, this.indexAt(bottom + this.maxBufferPx) + 1);
      viewport.setRenderedRange({ start, end });
      viewport.setRenderedContentOffset(this.offsetOf(start));
    }
    this.index$.next(this.indexAt(top));
  }
}
