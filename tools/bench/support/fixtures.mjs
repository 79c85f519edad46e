// Chat documents for the benches, made from the app's own models.
import { load } from './app-code.mjs';

const { Timestamp } = load('src/documents/timestamp.ts');
const { newMembership } = load('src/app/models/chatroom-user.ts');

/** An active membership of `user` in `room`, made now. */
export const membership = (user, room, admin = '0', forcePinned = '0') =>
  newMembership(user, room, { is_admin: admin, is_forcepinned: forcePinned });

/** A text message of the salesman, sent at `at`. */
export const message = (text, at = Date.now()) => ({
  user_id: 'sales',
  sendDate: Timestamp.fromMillis(at),
  action: 'message',
  message: text,
  reply_message: null,
});
