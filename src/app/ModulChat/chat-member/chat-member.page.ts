/*
 * Binds the member page's template and styles; the class is empty.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-member',
  templateUrl: './chat-member.page.html',
  styleUrls: ['./chat-member.page.scss'],
  standalone: false,
})
export class ChatMemberPage {}
