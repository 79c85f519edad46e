import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { RowHeightsStrategy } from './row-heights.strategy';

/** The parts of the viewport the strategy uses, with a window of `size` pixels. */
function viewport(rows: number, size = 300) {
  const state = {
    top: 0,
    total: 0,
    offset: 0,
    range: { start: 0, end: 0 } as ListRange,
    ranges: 0,
  };
  const fake = {
    measureScrollOffset: () => state.top,
    getViewportSize: () => size,
    getDataLength: () => rows,
    getRenderedRange: () => state.range,
    setRenderedRange: (r: ListRange) => {
      state.range = r;
      state.ranges++;
    },
    setRenderedContentOffset: (o: number) => (state.offset = o),
    setTotalContentSize: (t: number) => (state.total = t),
    scrollToOffset: (o: number) => (state.top = o),
  };
  return { state, fake: fake as unknown as CdkVirtualScrollViewport };
}

describe('RowHeightsStrategy', () => {
  // 100 rows: a 40 px header every tenth row, 100 px rows between; each block of ten is 940 px.
  const heights = Array.from({ length: 100 }, (_, i) => (i % 10 === 0 ? 40 : 100));

  it('places rows by the sum of the heights before them', () => {
    const s = new RowHeightsStrategy(100, 200);
    s.setHeights(heights);
    expect([s.offsetOf(0), s.offsetOf(1), s.offsetOf(10), s.offsetOf(100)]).toEqual([
      0, 40, 940, 9400,
    ]);
    expect([s.indexAt(-5), s.indexAt(0), s.indexAt(39), s.indexAt(40), s.indexAt(9999)]).toEqual([
      0, 0, 0, 1, 99,
    ]);
  });

  it('builds the rows of the window and its buffer, and builds again only when the buffer runs low', () => {
    const s = new RowHeightsStrategy(100, 200);
    s.setHeights(heights);
    const { state, fake } = viewport(100);
    s.attach(fake);
    expect(state.total).toBe(9400);
    // 0-300 in view and 200 px beyond: rows 0 to 5 (row 5 starts at 440).
    expect(state.range).toEqual({ start: 0, end: 6 });
    const built = state.ranges;

    state.top = 50;
    s.onContentScrolled();
    expect(state.ranges).toBe(built);

    state.top = 2000;
    s.onContentScrolled();
    // 1800 to 2500: row 19 (1780) to row 26 (2440).
    expect(state.range).toEqual({ start: s.indexAt(1800), end: s.indexAt(2500) + 1 });
    expect(state.offset).toBe(s.offsetOf(state.range.start));
  });

  it('counts only the rows the list holds while the heights run ahead of it', () => {
    const s = new RowHeightsStrategy(100, 200);
    s.setHeights(heights);
    const { state, fake } = viewport(3);
    s.attach(fake);
    expect(state.total).toBe(240);
    expect(state.range).toEqual({ start: 0, end: 3 });
    s.setHeights([]);
    expect(state.total).toBe(0);
    expect(state.range).toEqual({ start: 0, end: 0 });
  });

  it('scrolls to a row by its offset', () => {
    const s = new RowHeightsStrategy();
    s.setHeights(heights);
    const { state, fake } = viewport(100);
    s.attach(fake);
    s.scrollToIndex(20, 'auto');
    expect(state.top).toBe(1880);
  });
});
