import { Timestamp } from '../../documents/timestamp';
import { ChatUser } from './chat-user';
import { Chatroom } from './chatroom';

export type Flag = '1' | '0';

/** A membership document of "chatroom_user"; all eight fields are written when it is added. */
export interface ChatroomUser {
  user_id: string;
  chatroom_id: string;
  is_admin: Flag;
  is_forcepinned: Flag;
  is_pinned: Flag;
  is_silent: Flag;
  user_lastActive: Timestamp;
  /** "1" while a member, "0" after leaving or being removed. */
  status: Flag;
}

/** A membership joined with its user and its room (only `id` when that document is missing). */
export type ChatroomUserRecord = Omit<ChatroomUser, 'user_lastActive'> & {
  id: string;
  user: Pick<ChatUser, 'id'> & Partial<ChatUser>;
  chatroom: Partial<Chatroom> & { id: string };
  user_lastActive: Date;
};

/** A new active membership with the given rights, made now. */
export function newMembership(
  userId: string,
  roomId: string,
  rights: { is_admin: Flag; is_forcepinned: Flag },
  now = new Date(),
): ChatroomUser {
  return {
    user_id: userId,
    chatroom_id: roomId,
    ...rights,
    is_pinned: '0',
    is_silent: '0',
    user_lastActive: Timestamp.fromDate(now),
    status: '1',
  };
}
