import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The two header rows of a list page, for the page's `ion-header`: the back button with the title
 * (buttons marked `slot="end"` go at its end), and the search bar, followed by what else the page
 * puts in that row. The search key hands over the field's text untrimmed; the clear "x" and the
 * cancel button say the field was emptied.
 */
@Component({
  selector: 'app-list-header',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [defaultHref]="backHref"></ion-back-button>
      </ion-buttons>
      @if (heading) {
        <ion-title>{{ heading }}</ion-title>
      }
      <ng-content select="[slot=end]"></ng-content>
    </ion-toolbar>
    <ion-toolbar class="search-bar">
      <ion-searchbar
        [placeholder]="placeholder"
        [showCancelButton]="cancelButton"
        enterkeyhint="search"
        (keyup.enter)="searched.emit($any($event.target).value)"
        (ionClear)="cleared.emit()"
      ></ion-searchbar>
      <ng-content></ng-content>
    </ion-toolbar>
  `,
  standalone: false,
})
export class ListHeaderComponent {
  /** The title; none while it is empty. (Not `title`, which the host would show as a tooltip.) */
  @Input() heading = '';
  @Input({ required: true }) backHref!: string;
  @Input({ required: true }) placeholder!: string;
  @Input() cancelButton: 'focus' | 'always' = 'focus';
  /** Not `search`: the field's own search event would reach the page under that name. */
  @Output() readonly searched = new EventEmitter<string | null | undefined>();
  @Output() readonly cleared = new EventEmitter<void>();
}
