/*
 * Adds Ionicons' power icon to the registry as the page is built, and passes a logout on to
 * LogoutService, whose promise the caller can await.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { power } from 'ionicons/icons';
import { LogoutService } from '../session/logout.service';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly logoutService = inject(LogoutService);

  constructor() {
    addIcons({ power });
  }

  logout(): Promise<void> {
    return this.logoutService.logout();
  }
}
