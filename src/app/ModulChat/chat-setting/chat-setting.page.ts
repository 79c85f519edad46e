/*
 * Declares a page with no logic of its own; the template supplies the content.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-setting',
  templateUrl: './chat-setting.page.html',
  styleUrls: ['./chat-setting.page.scss'],
  standalone: false,
})
export class ChatSettingPage {}
