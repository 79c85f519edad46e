/*
 * Shows a warning bar only while the watched connection reports false. Before the first value the
 * async pipe gives null, which is not false, so the bar stays hidden.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ChatroomService } from '../services/chatroom.service';

/** A line that says so while the chat's live connection is down, under the page's header. */
@Component({
  selector: 'app-connection-line',
  standalone: true,
  imports: [AsyncPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if ((up | async) === false) {
    <div class="line" role="status">{{ text }}</div>
  }`,
  styles: `
    .line {
      padding: 4px 12px;
      font-size: 13px;
      text-align: center;
      color: var(--ion-color-warning-contrast);
      background: var(--ion-color-warning);
    }
  `,
})
export class ConnectionLineComponent {
  readonly text = 'No connection: new messages show and go out once it is back';
  /**
   * The service comes from the surrounding page's providers, so the line watches through that
   * page's own instance.
   */
  readonly up = inject(ChatroomService).watchConnection();
}
