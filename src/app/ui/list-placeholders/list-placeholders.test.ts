/*
 * Renders the pieces exported by ListPlaceholdersModule inside a host page and checks the
 * resulting DOM. The host supplies the categories, the chosen id and a spy that receives the
 * slide's choose event; render builds a new host for each test.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NumberLike } from '../../models/number-like';
import { ListPlaceholdersModule } from './list-placeholders.module';

@Component({
  template: `
    @for (c of categories; track c.id) {
      <swiper-slide
        appCategorySlide
        [category]="c"
        [chosenId]="chosen"
        (choose)="changeSelectedCategories($event)"
      ></swiper-slide>
    }
    <app-skeleton-list></app-skeleton-list>
    <app-no-data-block header="No Data Customer" text="Please try again."></app-no-data-block>
  `,
  standalone: false,
})
class HostComponent {
  categories = [
    { id: 0, name: 'All' },
    { id: '2', name: 'Retail' },
  ];
  chosen: NumberLike = 2;
  changeSelectedCategories = vi.fn();
}

/**
 * The schema lets the template use swiper-slide, an element that no imported module declares;
 * without it Angular would report an unknown element.
 */
@NgModule({
  imports: [ListPlaceholdersModule],
  declarations: [HostComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostModule {}

function render() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('list placeholders', () => {
  it('a category slide shows its name with one blank each side, marks the chosen id and reports taps', () => {
    const { fixture, el } = render();
    const slides = [...el.querySelectorAll('swiper-slide')] as HTMLElement[];
    // The blanks come from the label getter, so Angular's whitespace trimming of templates does
    // not remove them.
    expect(slides.map((s) => s.textContent)).toEqual([' All ', ' Retail ']);
    // The chosen id is a number, the record's a numeric text: still the same category.
    expect(slides.map((s) => s.classList.contains('current-slide'))).toEqual([false, true]);
    // The first category has id 0, so this also shows that a falsy id is still emitted.
    slides[0].click();
    expect(fixture.componentInstance.changeSelectedCategories).toHaveBeenCalledWith(0);
  });

  it('the skeleton list holds exactly five rows and the no-data block its page texts', () => {
    const { el } = render();
    expect(el.querySelectorAll('app-skeleton-list app-skeleton-row')).toHaveLength(5);
    const block = el.querySelector('app-no-data-block')!;
    expect(block.querySelector('img')!.getAttribute('src')).toBe('../assets/img/notfound.png');
    expect([block.querySelector('h5')!.textContent, block.querySelector('p')!.textContent]).toEqual(
      ['No Data Customer', 'Please try again.'],
    );
  });
});
