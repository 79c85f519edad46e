import { Component } from '@angular/core';

@Component({
  selector: 'app-form-cuti',
  templateUrl: './form-cuti.page.html',
  styleUrls: ['./form-cuti.page.scss'],
  standalone: false,
})
export class FormCutiPage {}
