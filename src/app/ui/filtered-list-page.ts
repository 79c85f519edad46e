import { Directive, OnDestroy } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { FreshOutcome, PagedList } from './paged-list';

/** The skeleton rows stay this long after a fresh load's answer; slide taps wait for them. */
export const SKELETON_HOLD_MS = 1000;

/**
 * A list page whose rows come page by page, filtered by the slide chosen on its category strip and
 * by a search the server does; the page itself filters nothing.
 *
 * A fresh load shows the skeleton rows until SKELETON_HOLD_MS after its answer (at once after a
 * failure), and slide taps are ignored while they show. The search field's text goes to the server
 * untrimmed; the chosen slide and the search text each stay when the other changes.
 */
@Directive()
export abstract class FilteredListPage<T> implements OnDestroy {
  selectedCategories: NumberLike = 0;
  typeFilter: NumberLike = 0;
  searchFilter = '';
  /** False while the strip's categories load. */
  skeleton1 = false;
  /** False while a fresh load runs and for a moment after its rows came. */
  skeleton2 = false;
  /** The latest fresh load failed: the page says so instead of "No Data Found". */
  failed = false;

  readonly list = new PagedList<T>((page) => this.fetchPage(page), {
    settled: (outcome) => this.settled(outcome),
  });

  private hold?: ReturnType<typeof setTimeout>;

  /** Page `page` of the rows for `typeFilter` and `searchFilter` as they stand when it is called. */
  protected abstract fetchPage(page: number): Observable<readonly T[] | null | undefined>;

  ngOnDestroy(): void {
    clearTimeout(this.hold);
  }

  getData(): void {
    // The hold of an overtaken load must never end the skeleton of this one.
    clearTimeout(this.hold);
    this.skeleton2 = false;
    this.list.reload();
  }

  changeSelectedCategories(id: NumberLike): void {
    if (!this.skeleton2) return;
    this.selectedCategories = id;
    this.typeFilter = id;
    this.getData();
  }

  /** The search key: search with the field's text as it stands, untrimmed. */
  onInput(text: string | null | undefined): void {
    this.searchFilter = text ?? '';
    this.getData();
  }

  /** The cancel button and the clear "x" empty the field, so all rows of the slide come back. */
  onCancel(): void {
    this.searchFilter = '';
    this.getData();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.list.more(event);
  }

  /** Loads the strip's slides; a failure leaves the strip as it is and only ends its skeleton bar. */
  protected loadCategories<A>(answer: Observable<A>, arrived: (answer: A) => void): void {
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
