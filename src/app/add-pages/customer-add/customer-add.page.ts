/*
 * Declares a page with no logic of its own; the template supplies the content.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-add',
  templateUrl: './customer-add.page.html',
  styleUrls: ['./customer-add.page.scss'],
  standalone: false,
})
export class CustomerAddPage {}
