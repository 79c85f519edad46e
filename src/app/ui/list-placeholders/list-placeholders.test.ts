/*
 * Renders the list page's building blocks together in one host page and checks what reaches the
 * DOM and which outputs reach the host. Each test starts from a fresh render; those about the list
 * body then replace the host's `body` flags and run change detection again. The slides sit
 * directly in the host template rather than in the category strip, so no test here loads the
 * slider. Host handlers are mocks, so a test can read back the emitted values.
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
    <ion-header>
      <app-list-header
        heading="Customer"
        backHref="/tabs/tabs/tab1"
        placeholder="Find Customer"
        (searched)="searched($event)"
        (cleared)="cleared()"
      >
        <ion-buttons slot="end"><ion-button class="add">+</ion-button></ion-buttons>
        <p class="strip">strip</p>
      </app-list-header>
    </ion-header>
    <section>
      <app-list-body
        [loading]="body.loading"
        [failed]="body.failed"
        [empty]="body.empty"
        noDataHeader="No Data Order"
        [paged]="body.paged"
        (more)="more($event)"
      >
        <ng-template><p class="rows">rows</p></ng-template>
      </app-list-body>
    </section>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * With all four flags false the first render already shows the rows, so a test that sets other
   * flags also proves that the body switches away from them.
   */
  body = { loading: false, failed: false, empty: false, paged: false };
  more = vi.fn();
  categories = [
    { id: 0, name: 'All' },
    { id: '2', name: 'Retail' },
  ];
  /**
   * A number on purpose, while the matching record's id is the text '2'.
   */
  chosen: NumberLike = 2;
  changeSelectedCategories = vi.fn();
  searched = vi.fn();
  cleared = vi.fn();
}

/**
 * The placeholders module does not re-export Ionic, so the `ion-*` tags in the host's own template
 * are unknown here; the schema lets them compile.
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
  // The first pass fills the inputs and creates the child views; before it the queries below would
  // find nothing. Later changes to the host need another pass.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('list placeholders', () => {
  it('a category slide shows its name with one blank each side, marks the chosen id and reports taps', () => {
    const { fixture, el } = render();
    const slides = [...el.querySelectorAll('swiper-slide')] as HTMLElement[];
    expect(slides.map((s) => s.textContent)).toEqual([' All ', ' Retail ']);
    // The chosen id is a number, the record's a numeric text: still the same category.
    expect(slides.map((s) => s.classList.contains('current-slide'))).toEqual([false, true]);
    // The first slide's id is 0, so this also shows that a falsy id is emitted unchanged, as a
    // number.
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

  // Flags further down the order stay true in the first rows, which proves the precedence: loading
  // beats failed, and failed beats empty. The infinite scroll needs both `paged` and visible rows,
  // so the first three cases set `paged` and still expect no scroll.
  it.each([
    // loading, failed, empty, paged: what the body shows
    [true, true, true, true, 'app-skeleton-list'],
    [false, true, true, true, 'app-load-failed'],
    [false, false, true, true, 'app-no-data-block'],
    [false, false, false, false, '.rows'],
    [false, false, false, true, '.rows,ion-infinite-scroll'],
  ])(
    'the list body (loading %s, failed %s, empty %s, paged %s) shows only %s',
    (loading, failed, empty, paged, shown) => {
      const { fixture } = render();
      fixture.componentInstance.body = { loading, failed, empty, paged };
      fixture.detectChanges();
      const body = (fixture.nativeElement as HTMLElement).querySelector('app-list-body')!;
      // The found pieces are joined in the order of this list, so an expected text naming two
      // pieces must keep that order, as '.rows,ion-infinite-scroll' does.
      const pieces =
        'app-skeleton-list,app-load-failed,app-no-data-block,.rows,ion-infinite-scroll';
      const present = pieces.split(',').filter((piece) => body.querySelector(piece));
      expect(present.join(',')).toBe(shown);
      // Only the third case gets here; in the first two `empty` is true as well, but no heading is
      // rendered to read.
      if (empty && !loading && !failed) {
        expect(body.querySelector('h5')!.textContent).toBe('No Data Order');
      }
    },
  );

  it('the paged list body hands the infinite scroll event on', () => {
    const { fixture, el } = render();
    fixture.componentInstance.body = { loading: false, failed: false, empty: false, paged: true };
    fixture.detectChanges();
    const scroll = el.querySelector('app-list-body ion-infinite-scroll')!;
    // A bare event is enough, because the body passes `$event` on without reading it.
    const event = new CustomEvent('ionInfinite');
    scroll.dispatchEvent(event);
    expect(fixture.componentInstance.more).toHaveBeenCalledWith(event);
  });

  it('the list header holds the title with its end buttons, and the search row with what the page adds', () => {
    const { fixture, el } = render();
    // The child selector keeps to the header's own toolbars in template order: title row first,
    // search row second.
    const [title, search] = [...el.querySelectorAll('app-list-header > ion-toolbar')];
    expect(title!.querySelector('ion-title')!.textContent).toBe('Customer');
    expect(title!.querySelector('ion-buttons[slot=end] .add')).not.toBeNull();
    expect(search!.classList.contains('search-bar')).toBe(true);
    expect(search!.querySelector('p.strip')).not.toBeNull();
    expect(el.querySelector('app-list-header')!.hasAttribute('title')).toBe(false);

    const field = search!.querySelector('ion-searchbar')!;
    // An own property on the element takes precedence over any accessor it inherits, so the key
    // handler reads exactly this text, blanks included.
    Object.defineProperty(field, 'value', { value: ' toko ' });
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    field.dispatchEvent(new CustomEvent('ionClear'));
    // Comparing the whole call list also proves that the clear event did not trigger a second
    // search.
    expect(fixture.componentInstance.searched.mock.calls).toEqual([[' toko ']]);
    expect(fixture.componentInstance.cleared).toHaveBeenCalledTimes(1);
  });
});
