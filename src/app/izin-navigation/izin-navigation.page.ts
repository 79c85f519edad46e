/*
 * Empty class that only binds the selector, template and styles together.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-izin-navigation',
  templateUrl: './izin-navigation.page.html',
  styleUrls: ['./izin-navigation.page.scss'],
  standalone: false,
})
export class IzinNavigationPage {}
