import { Component } from '@angular/core';

@Component({
  selector: 'app-search-approval',
  templateUrl: './search-approval.page.html',
  styleUrls: ['./search-approval.page.scss'],
  standalone: false,
})
export class SearchApprovalPage {}
