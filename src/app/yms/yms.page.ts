import { Component } from '@angular/core';

@Component({
  selector: 'app-yms',
  templateUrl: './yms.page.html',
  styleUrls: ['./yms.page.scss'],
  standalone: false,
})
export class YmsPage {}
