/*
 * Component class without state or logic; its template supplies the content.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-form-izin',
  templateUrl: './form-izin.page.html',
  styleUrls: ['./form-izin.page.scss'],
  standalone: false,
})
export class FormIzinPage {}
