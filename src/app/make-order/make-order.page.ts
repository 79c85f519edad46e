/*
 * No fields or methods; template and styles make the page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-make-order',
  templateUrl: './make-order.page.html',
  styleUrls: ['./make-order.page.scss'],
  standalone: false,
})
export class MakeOrderPage {}
