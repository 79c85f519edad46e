import { Directive, OnInit } from '@angular/core';
import { PagedList } from '../ui/paged-list';

/**
 * A page that lists what the server finds for the text in its search field; the page filters
 * nothing itself. The text goes to the server untrimmed, and emptying the field brings every row
 * back.
 */
@Directive()
export abstract class SearchListPage<T> implements OnInit {
  searchFilter = '';

  /** Asks with `searchFilter` as it stands when a load starts. */
  protected abstract readonly list: PagedList<T>;

  get sekeleton(): boolean {
    return this.list.loading;
  }

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    this.list.reload();
  }

  /** The search key: search with the field's text as it stands, untrimmed. */
  onInput(text: string | null | undefined): void {
    this.searchFilter = text ?? '';
    this.getData();
  }

  /** The cancel button and the clear "x" empty the search field, so all rows come back. */
  onCancel(): void {
    this.searchFilter = '';
    this.getData();
  }
}
