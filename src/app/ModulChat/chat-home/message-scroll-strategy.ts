import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Injectable } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Rows built beyond each edge of the view, in pixels, so a quick flick never shows a gap. */
const BUFFER_PX = 600;
/** Within this distance from the end the view counts as at the newest message. */
const END_SLACK_PX = 4;
/** Room under the newest message, so the scroll button floating there never covers it. */
const END_SPACE_PX = 56;

/**
 * Builds only the conversation rows in view, for rows of differing heights. A row's height is
 * estimated until it has been on screen once, then remembered by its key; when a measured row
 * above the view changes the heights, the view is held where it was, and a view at the newest
 * message stays there as rows arrive or settle.
 */
@Injectable()
export class MessageScrollStrategy implements VirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  private readonly index = new Subject<number>();
  private readonly measured = new Map<string, number>();
  private keys: readonly string[] = [];
  private tops: number[] = [0];
  private resize?: ResizeObserver;
  private atEnd = true;

  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  /** The height a row is given before it has been measured. */
  estimate: (index: number) => number = () => 72;

  /** The keys of the rows in their order, given before the rows themselves change. */
  setKeys(keys: readonly string[]): void {
    this.keys = keys;
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // The rows' block and the spacer under them change size only once the view has been updated.
    this.resize = new ResizeObserver(() => this.measure());
    this.resize.observe(viewport._contentWrapper.nativeElement);
    const spacer = viewport.elementRef.nativeElement.querySelector('.cdk-virtual-scroll-spacer');
    if (spacer) this.resize.observe(spacer);
    this.update();
  }

  detach(): void {
    this.resize?.disconnect();
    this.viewport = null;
  }

  onContentScrolled(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.atEnd = this.distanceToEnd(viewport) <= END_SLACK_PX;
    this.update();
  }

  onDataLengthChanged(): void {
    this.layout();
    if (this.atEnd) this.scrollToEnd();
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the row positions here; nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.tops[Math.max(0, Math.min(index, this.count()))], behavior);
  }

  /** Moves the view to the newest message, and keeps it there while rows settle. */
  scrollToEnd(behavior: ScrollBehavior = 'auto'): void {
    this.atEnd = true;
    this.viewport?.scrollToOffset(this.total(), behavior);
  }

  private count(): number {
    return this.viewport?.getDataLength() ?? 0;
  }

  private total(): number {
    return this.tops[this.tops.length - 1] + END_SPACE_PX;
  }

  /** As laid out now: the spacer may not have its new height yet. */
  private distanceToEnd(viewport: CdkVirtualScrollViewport): number {
    const { scrollHeight, clientHeight, scrollTop } = viewport.elementRef.nativeElement;
    return scrollHeight - clientHeight - scrollTop;
  }

  private heightOf(index: number): number {
    const key = this.keys[index];
    return (key !== undefined ? this.measured.get(key) : undefined) ?? this.estimate(index);
  }

  private holdEnd(): void {
    if (this.atEnd) this.scrollToEnd();
  }

  /** The top of every row from the known heights; the rows above `from` have not changed. */
  private layout(from = 0): void {
    const n = this.count();
    if (this.tops.length !== n + 1) {
      this.tops = new Array<number>(n + 1);
      this.tops[0] = 0;
      from = 0;
    }
    const tops = this.tops;
    for (let i = from; i < n; i++) tops[i + 1] = tops[i] + this.heightOf(i);
    this.viewport?.setTotalContentSize(this.total());
  }

  /** The first row whose bottom lies below `offset`. */
  private rowAt(offset: number): number {
    let lo = 0;
    let hi = this.count();
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.tops[mid + 1] <= offset) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    if (this.tops.length !== this.count() + 1) this.layout();
    const top = viewport.measureScrollOffset();
    const start = this.rowAt(Math.max(0, top - BUFFER_PX));
    const end = Math.min(
      this.count(),
      this.rowAt(top + viewport.getViewportSize() + BUFFER_PX) + 1,
    );
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.tops[start]);
    this.index.next(this.rowAt(top));
  }

  /** Takes the heights of the rows on screen; holds the view in place when they moved it. */
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    const rows = viewport._contentWrapper.nativeElement.children;
    if (rows.length !== end - start) return this.holdEnd();
    const top = viewport.measureScrollOffset();
    const anchor = this.rowAt(top);
    const intoAnchor = top - this.tops[anchor];
    let changed = -1;
    for (let i = 0; i < rows.length; i++) {
      const key = this.keys[start + i];
      const height = (rows[i] as HTMLElement).offsetHeight;
      if (key === undefined || height === 0 || this.measured.get(key) === height) continue;
      this.measured.set(key, height);
      if (changed < 0) changed = start + i;
    }
    if (changed < 0) return this.holdEnd();
    this.layout(changed);
    if (this.atEnd) this.scrollToEnd();
    else if (this.tops[anchor] + intoAnchor !== top)
      viewport.scrollToOffset(this.tops[anchor] + intoAnchor);
    this.update();
  }
}
