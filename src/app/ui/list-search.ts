import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { PagedList, PagedListOptions, ScrollDone } from './paged-list';

/** What a list's server search asks with, as it stands when a page is asked for. */
export interface ListQuery {
  /** The search field's text, untrimmed. */
  readonly text: string;
  /** The slide chosen on the page's category strip; 0 is "All". */
  readonly category: NumberLike;
}

export interface ListSearchOptions extends PagedListOptions {
  /** Called as each fresh load starts, before the list asks. */
  starting?: () => void;
}

/**
 * A list that the server searches and filters; the page itself filters nothing. The search
 * field's text goes to the server untrimmed, emptying the field (its cancel button or clear "x")
 * asks again with no text so every row comes back, and the chosen category and the text each stay
 * when the other changes. Every search asks afresh, and the latest request wins (`PagedList`).
 */
export class ListSearch<T> {
  text = '';
  category: NumberLike = 0;
  readonly list: PagedList<T>;

  constructor(
    fetchPage: (page: number, query: ListQuery) => Observable<readonly T[] | null | undefined>,
    private readonly options: ListSearchOptions = {},
  ) {
    this.list = new PagedList<T>(
      (page) => fetchPage(page, { text: this.text, category: this.category }),
      options,
    );
  }

  get rows(): T[] {
    return this.list.rows;
  }

  reload(): void {
    this.options.starting?.();
    this.list.reload();
  }

  more(event?: ScrollDone): void {
    this.list.more(event);
  }

  /** The search key: search with the field's text as it stands, untrimmed. */
  find(text: string | null | undefined): void {
    this.text = text ?? '';
    this.reload();
  }

  clear(): void {
    this.find('');
  }

  choose(category: NumberLike): void {
    this.category = category;
    this.reload();
  }
}
