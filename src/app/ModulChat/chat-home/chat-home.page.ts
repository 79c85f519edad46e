import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-home',
  templateUrl: './chat-home.page.html',
  styleUrls: ['./chat-home.page.scss'],
  standalone: false,
})
export class ChatHomePage {}
