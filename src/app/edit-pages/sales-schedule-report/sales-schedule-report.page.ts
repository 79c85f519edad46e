import { Component } from '@angular/core';

@Component({
  selector: 'app-sales-schedule-report',
  templateUrl: './sales-schedule-report.page.html',
  styleUrls: ['./sales-schedule-report.page.scss'],
  standalone: false,
})
export class SalesScheduleReportPage {}
