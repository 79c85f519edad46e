import { Component, EventEmitter, HostBinding, HostListener, Input, Output } from '@angular/core';
import { NamedRecord } from '../../models/named-record';
import { NumberLike } from '../../models/number-like';

/**
 * One slide of a category strip, placed on the strip's own slide element
 * (`<swiper-slide appCategorySlide ...>`), so the strip sees its slides as direct children.
 */
@Component({
  selector: '[appCategorySlide]',
  template: '<span class="category-name">{{ label }}</span>',
  styleUrls: ['./category-slide.component.scss'],
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the list pages know these pieces by these names
export class CategorySlide {
  @Input({ required: true }) category!: NamedRecord;
  /** The page's chosen category; ids may come as numbers or numeric texts. */
  @Input() chosenId: NumberLike | null = null;
  /** Tells the page which category was tapped; what follows is the page's own. */
  @Output() readonly choose = new EventEmitter<NumberLike>();

  get label(): string {
    return ` ${this.category.name} `;
  }

  @HostBinding('class.current-slide')
  get current(): boolean {
    return this.chosenId !== null && String(this.category.id) === String(this.chosenId);
  }

  @HostListener('click')
  tap(): void {
    this.choose.emit(this.category.id);
  }
}
