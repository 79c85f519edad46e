import { Observable, defaultIfEmpty, take } from 'rxjs';

/** How long after a next page has settled the scroll control is told that the load is over. */
export const COMPLETE_DELAY_MS = 10;

/** The part of the infinite-scroll event this list needs (Ionic's `InfiniteScrollCustomEvent` fits). */
export interface ScrollDone {
  target: { complete(): Promise<void> | void };
}

export type FreshOutcome = 'loaded' | 'failed';

export interface PagedListOptions {
  /**
   * Keep the rows on screen while a fresh load runs and after it fails; its answer replaces them.
   * Without it a fresh load empties the list at once.
   */
  keepRows?: boolean;
  /** Called when the latest fresh load has settled; never for one a newer load overtook. */
  settled?: (outcome: FreshOutcome) => void;
}

/**
 * Rows of a server list loaded page by page, shared by the paged pages.
 *
 *   list = new PagedList<Row>((page) => service.get(page, this.q).pipe(map((a) => a?.data?.data)));
 *   list.reload();        // fresh load: page 1 with the page's filters as they stand now
 *   list.more($event);    // next page, from the infinite-scroll trigger
 *   list.rows / list.page / list.loading   // what the template shows
 *
 * `fetchPage(n)` reads the page's current filters when it is called and answers the rows of page n
 * (anything that is not an array counts as no rows). The latest request wins: every new request,
 * fresh or next, overtakes the ones still under way, and an overtaken answer, a failure included,
 * never touches the list. `page` is the last page that has arrived (0 until page 1 has), so a failed
 * page is asked again on the next scroll. `more` always tells the scroll control it is complete,
 * after success, failure or being overtaken, so the trigger never stays spinning. A scroll while a
 * fresh load runs asks nothing (its page 1 has not arrived); after a failed fresh load it retries it.
 * Failures go to the console; the page decides what the user sees (`settled`).
 */
export class PagedList<T> {
  rows: T[] = [];
  page = 0;
  /** True while a fresh load runs. */
  loading = false;

  private latest = 0;

  constructor(
    private readonly fetchPage: (page: number) => Observable<readonly T[] | null | undefined>,
    private readonly options: PagedListOptions = {},
  ) {}

  reload(): void {
    const ticket = ++this.latest;
    this.page = 0;
    this.loading = true;
    if (!this.options.keepRows) this.rows = [];
    this.ask(1, ticket, {
      arrived: (rows) => {
        this.rows = rows;
        this.page = 1;
        this.settle('loaded');
      },
      failed: () => {
        if (!this.options.keepRows) this.rows = [];
        this.settle('failed');
      },
    });
  }

  more(event?: ScrollDone): void {
    const done = () => setTimeout(() => void event?.target.complete(), COMPLETE_DELAY_MS);
    if (this.loading) {
      done();
      return;
    }
    if (this.page === 0) {
      done();
      this.reload();
      return;
    }
    const next = this.page + 1;
    this.ask(next, ++this.latest, {
      arrived: (rows) => {
        this.rows = [...this.rows, ...rows];
        this.page = next;
      },
      failed: () => undefined,
      always: done,
    });
  }

  private settle(outcome: FreshOutcome): void {
    this.loading = false;
    this.options.settled?.(outcome);
  }

  private ask(
    page: number,
    ticket: number,
    on: { arrived(rows: T[]): void; failed(): void; always?(): void },
  ): void {
    this.fetchPage(page)
      .pipe(take(1), defaultIfEmpty(undefined))
      .subscribe({
        next: (rows) => {
          if (ticket === this.latest) on.arrived(Array.isArray(rows) ? [...rows] : []);
          on.always?.();
        },
        error: (err: unknown) => {
          console.log(err);
          if (ticket === this.latest) on.failed();
          on.always?.();
        },
      });
  }
}
