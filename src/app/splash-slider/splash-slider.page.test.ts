/*
 * Renders SplashSliderPage by itself and checks its title and its empty content area.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SplashSliderPage } from './splash-slider.page';

describe('SplashSliderPage', () => {
  it('shows the header "splash-slider" above an empty content area', () => {
    // The schema lets Angular accept the ion- tags without importing IonicModule, so they stay
    // plain elements.
    TestBed.configureTestingModule({
      declarations: [SplashSliderPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(SplashSliderPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-header ion-title')?.textContent).toBe('splash-slider');
    expect(page.querySelector('ion-content')?.childElementCount).toBe(0);
  });
});
