import { ChatMessage } from '../../models/chat-message';
import { ChatUser } from '../../models/chat-user';
import { ChatroomUserRecord } from '../../models/chatroom-user';
import { OverlayKind } from '../chat-overlays.service';

/** The viewer's membership, or for an announce room he has not joined only the room. */
export type ViewerMembership = Partial<ChatroomUserRecord> &
  Pick<ChatroomUserRecord, 'chatroom' | 'chatroom_id'>;

/** What the room's page closes before it opens an overlay of its own. */
export const OPEN_OVERLAYS: readonly OverlayKind[] = ['actionSheet', 'loading', 'toast'];

/** What the room's page lends to the picture sending and the leaving beside it. */
export interface Conversation {
  readonly user: ChatUser;
  readonly chatroomUser: ViewerMembership;
  /** Adds a message to the room's stream. */
  addChat(message: ChatMessage): Promise<unknown>;
  /** Tells the user why something did not happen. */
  showFailure(err: unknown): void;
  /** After a sent text or picture: the room's and the viewer's last activity. */
  markActive(): void;
  scrollToBottom(): void;
}
