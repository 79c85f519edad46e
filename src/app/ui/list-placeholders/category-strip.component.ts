import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { NamedRecord } from '../../models/named-record';
import { NumberLike } from '../../models/number-like';

let swiperDefined: Promise<void> | undefined;

/** The strip of category slides above a list: 2.8 slides in view (unless told) from the first, not centred. */
@Component({
  selector: 'app-category-strip',
  template: `
    <swiper-container
      initial-slide="0"
      [attr.slides-per-view]="slidesPerView"
      centered-slides="false"
    >
      @for (category of categories; track category.id) {
        <swiper-slide
          appCategorySlide
          [category]="category"
          [chosenId]="chosenId"
          (choose)="choose.emit($event)"
        ></swiper-slide>
      }
    </swiper-container>
  `,
  styles: [
    `
      swiper-slide {
        margin: 6px 0;
      }
    `,
  ],
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the list pages know these pieces by these names
export class CategoryStrip implements OnInit {
  @Input() categories: NamedRecord[] = [];
  @Input() chosenId: NumberLike | null = null;
  @Input() slidesPerView = 2.8;
  @Output() readonly choose = new EventEmitter<NumberLike>();

  ngOnInit(): void {
    // The slider loads with the first page that shows a strip, never with the start-up code.
    swiperDefined ??= import('swiper/element/bundle').then(({ register }) => register());
  }
}
