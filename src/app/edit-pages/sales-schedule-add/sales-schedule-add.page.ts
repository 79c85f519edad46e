import { Component } from '@angular/core';

@Component({
  selector: 'app-sales-schedule-add',
  templateUrl: './sales-schedule-add.page.html',
  styleUrls: ['./sales-schedule-add.page.scss'],
  standalone: false,
})
export class SalesScheduleAddPage {}
