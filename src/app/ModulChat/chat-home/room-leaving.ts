import { inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Timestamp } from '../../platform/cloud-database';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatOverlays } from '../chat-overlays.service';
import { Conversation, OPEN_OVERLAYS } from './conversation';

/** Leaving a group room: the membership ends, the room is told, and the room list shows again. */
export class RoomLeaving {
  private readonly overlays = inject(ChatOverlays);
  private readonly memberships = inject(ChatroomUserService);
  private readonly nav = inject(NavController);

  constructor(private readonly conversation: Conversation) {}

  async leave(): Promise<void> {
    await this.overlays.loading(OPEN_OVERLAYS);
    const { chatroomUser: membership, user } = this.conversation;
    if (membership.id === undefined) return;
    const status = membership.status;
    membership.status = '0';
    try {
      await this.memberships.updateChatroomUser({
        id: membership.id,
        is_admin: membership.is_admin ?? '0',
        is_silent: membership.is_silent ?? '0',
        is_pinned: membership.is_pinned ?? '0',
        status: '0',
      });
    } catch (err) {
      membership.status = status;
      this.conversation.showFailure(err);
      return;
    }
    // Only now: the server takes an exit line only from a member whose leaving it has stored.
    this.conversation
      .addChat({
        user_id: user.id,
        sendDate: Timestamp.now(),
        action: 'exit',
        message: `${user.name} has exited this room`,
        reply_message: '',
      })
      .catch((err) => console.log('chat: exit message', err));
    await this.overlays.dismissOpen(OPEN_OVERLAYS);
    void this.nav.navigateBack('chat-room', { state: { user } });
  }
}
