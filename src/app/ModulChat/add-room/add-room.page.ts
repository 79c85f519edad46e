import { Component } from '@angular/core';

@Component({
  selector: 'app-add-room',
  templateUrl: './add-room.page.html',
  styleUrls: ['./add-room.page.scss'],
  standalone: false,
})
export class AddRoomPage {}
