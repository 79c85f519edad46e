import {
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  booleanAttribute,
} from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';

/**
 * The body of a list page: the skeleton rows while a load runs, the failure line, the no-data
 * block, or the page's rows (its `ng-template`), followed by the infinite scroll when the list is
 * paged. Loading is never shown as "no data" and a failure never as an empty list.
 */
@Component({
  selector: 'app-list-body',
  template: `
    @if (loading) {
      <app-skeleton-list></app-skeleton-list>
    } @else if (failed) {
      <app-load-failed></app-load-failed>
    } @else if (empty) {
      <app-no-data-block
        [header]="noDataHeader"
        text="It seems that the data can not be found, please try again."
      ></app-no-data-block>
    } @else {
      <ng-container [ngTemplateOutlet]="rows"></ng-container>
      @if (paged) {
        <ion-infinite-scroll (ionInfinite)="more.emit($event)">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    }
  `,
  standalone: false,
})
export class ListBodyComponent {
  @Input({ required: true }) loading!: boolean;
  @Input() failed = false;
  @Input({ required: true }) empty!: boolean;
  @Input({ required: true }) noDataHeader!: string;
  /** Rows come page by page: scrolling to the end asks for the next one through `more`. */
  @Input({ transform: booleanAttribute }) paged = false;
  @Output() readonly more = new EventEmitter<InfiniteScrollCustomEvent>();
  @ContentChild(TemplateRef) rows: TemplateRef<unknown> | null = null;
}
