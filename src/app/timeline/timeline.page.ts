/*
 * Binds the timeline template to its selector; the class is empty.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.page.html',
  styleUrls: ['./timeline.page.scss'],
  standalone: false,
})
export class TimelinePage {}
