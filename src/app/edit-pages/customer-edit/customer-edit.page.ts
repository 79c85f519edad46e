/*
 * A component without state or logic; its template and styles make the page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-edit',
  templateUrl: './customer-edit.page.html',
  styleUrls: ['./customer-edit.page.scss'],
  standalone: false,
})
export class CustomerEditPage {}
