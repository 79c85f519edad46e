/*
 * Shows a static template; the class keeps no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-splash-slider',
  templateUrl: './splash-slider.page.html',
  styleUrls: ['./splash-slider.page.scss'],
  standalone: false,
})
export class SplashSliderPage {}
