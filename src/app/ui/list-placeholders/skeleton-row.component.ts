import { Component } from '@angular/core';

/** Stands in for one list row while the rows load. */
@Component({
  selector: 'app-skeleton-row',
  templateUrl: './skeleton-row.component.html',
  styleUrls: ['./skeleton-row.component.scss'],
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the list pages know these pieces by these names
export class SkeletonRow {}
