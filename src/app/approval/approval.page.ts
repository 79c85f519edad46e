import { Component } from '@angular/core';

@Component({
  selector: 'app-approval',
  templateUrl: './approval.page.html',
  styleUrls: ['./approval.page.scss'],
  standalone: false,
})
export class ApprovalPage {}
