import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { ListQuery, ListSearch } from './list-search';
import { FreshOutcome } from './paged-list';

/** The skeleton rows stay this long after a fresh load's answer; slide taps wait for them. */
export const SKELETON_HOLD_MS = 1000;

/**
 * The rows of a list page with a category strip, page by page, searched and filtered by the
 * server (`search`), with the skeletons the page shows.
 *
 * A fresh load shows the skeleton rows until SKELETON_HOLD_MS after its answer (at once after a
 * failure), and slide taps are ignored while they show. The page calls `stop` when it is destroyed.
 */
export class FilteredList<T> {
  /** False while the strip's categories load. */
  skeleton1 = false;
  /** False while a fresh load runs and for a moment after its rows came. */
  skeleton2 = false;
  /** The latest fresh load failed: the page says so instead of "No Data Found". */
  failed = false;
  readonly search: ListSearch<T>;

  private hold?: ReturnType<typeof setTimeout>;

  constructor(
    fetchPage: (page: number, query: ListQuery) => Observable<readonly T[] | null | undefined>,
  ) {
    this.search = new ListSearch<T>(fetchPage, {
      starting: () => {
        // The hold of an overtaken load must never end the skeleton of this one.
        clearTimeout(this.hold);
        this.skeleton2 = false;
      },
      settled: (outcome) => this.settled(outcome),
    });
  }

  get rows(): T[] {
    return this.search.rows;
  }

  stop(): void {
    clearTimeout(this.hold);
  }

  /** A slide tap; ignored while the skeleton rows show. */
  choose(id: NumberLike): void {
    if (this.skeleton2) this.search.choose(id);
  }

  /** Loads the strip's slides; a failure leaves the strip as it is and only ends its skeleton bar. */
  loadCategories<A>(answer: Observable<A>, arrived: (answer: A) => void): void {
    this.skeleton1 = false;
    answer.subscribe({
      next: (value) => {
        arrived(value);
        this.skeleton1 = true;
      },
      error: (err: unknown) => {
        console.log(err);
        this.skeleton1 = true;
      },
    });
  }

  private settled(outcome: FreshOutcome): void {
    this.failed = outcome === 'failed';
    if (this.failed) this.skeleton2 = true;
    else this.hold = setTimeout(() => (this.skeleton2 = true), SKELETON_HOLD_MS);
  }
}
