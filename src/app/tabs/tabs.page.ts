/*
 * Hosts the tabs and registers their two icons, so that ion-icon can find them by name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { analytics, chatbubbles } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  constructor() {
    addIcons({ analytics, chatbubbles });
  }
}
