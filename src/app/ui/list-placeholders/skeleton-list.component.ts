import { Component } from '@angular/core';

/** Five stand-in rows shown while a fresh list load runs. */
@Component({
  selector: 'app-skeleton-list',
  template: `
    @for (row of rows; track row) {
      <app-skeleton-row></app-skeleton-row>
    }
  `,
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the list pages know these pieces by these names
export class SkeletonList {
  readonly rows = [1, 2, 3, 4, 5];
}
