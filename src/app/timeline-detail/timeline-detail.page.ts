/*
 * Ties a selector, template and styles together; the class holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-timeline-detail',
  templateUrl: './timeline-detail.page.html',
  styleUrls: ['./timeline-detail.page.scss'],
  standalone: false,
})
export class TimelineDetailPage {}
