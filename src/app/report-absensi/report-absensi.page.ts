/*
 * Declares the report page, a template and styles without any logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-report-absensi',
  templateUrl: './report-absensi.page.html',
  styleUrls: ['./report-absensi.page.scss'],
  standalone: false,
})
export class ReportAbsensiPage {}
