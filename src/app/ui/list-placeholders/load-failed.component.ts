import { Component, Input } from '@angular/core';
import { LOAD_FAILED } from '../../services/failure-text';

/** Stands where a list would be when its load failed, so a failure never reads as "nothing here". */
@Component({
  selector: 'app-load-failed',
  template: '<p class="load-failed" role="alert">{{ text }}</p>',
  styles: [
    '.load-failed { margin: 32px 16px; font-size: 15px; text-align: center; color: var(--ion-color-danger); }',
  ],
  standalone: false,
})
export class LoadFailedComponent {
  @Input() text = LOAD_FAILED;
}
