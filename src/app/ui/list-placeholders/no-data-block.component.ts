import { Component, Input } from '@angular/core';

/** Shown in place of an empty list; each page gives its own heading and line. */
@Component({
  selector: 'app-no-data-block',
  templateUrl: './no-data-block.component.html',
  styleUrls: ['./no-data-block.component.scss'],
  standalone: false,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the list pages know these pieces by these names
export class NoDataBlock {
  @Input() header = '';
  @Input() text = '';
}
