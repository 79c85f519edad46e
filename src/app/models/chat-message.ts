import { Timestamp } from '../../documents/timestamp';
import { ChatUser } from './chat-user';

export type ChatAction = 'message' | 'image' | 'join' | 'exit' | 'kick';

/** A message document of a room's "chat". */
export interface ChatMessage {
  user_id: string;
  sendDate: Timestamp;
  action: ChatAction;
  /** The text, the picture's download address or the system sentence. */
  message: string;
  /** Null and "" both mean: no reply. */
  reply_message: ReplyCopy | null | '';
}

/** The author as the message stream joins it: only `id` when the author has no "user" document. */
export type ChatAuthor = Pick<ChatUser, 'id'> & Partial<ChatUser>;

/** A message as read: its fields, the document id, the author, and the send time as a date. */
export type ChatMessageRecord = Omit<ChatMessage, 'sendDate'> & {
  id: string;
  user: ChatAuthor;
  sendDate: Date;
};

/** The replied-to message stored inside a reply, with its send time kept as a timestamp. */
export type ReplyCopy = Omit<ChatMessageRecord, 'sendDate'> & { sendDate: Timestamp };

/** System messages show as centred lines, the others as bubbles. */
export function isSystemMessage(message: Pick<ChatMessage, 'action'>): boolean {
  return message.action === 'join' || message.action === 'exit' || message.action === 'kick';
}

export function hasReply(
  message: Pick<ChatMessage, 'reply_message'>,
): message is { reply_message: ReplyCopy } {
  return message.reply_message !== null && message.reply_message !== '';
}

export function toReplyCopy(message: ChatMessageRecord): ReplyCopy {
  return { ...message, sendDate: Timestamp.fromDate(message.sendDate) };
}

/** The join sentence a user writes into a room he enters. */
export function joinMessage(user: ChatUser, now = new Date()): ChatMessage {
  return {
    user_id: user.id,
    sendDate: Timestamp.fromDate(now),
    action: 'join',
    message: `${user.name} has joined this room`,
    reply_message: '',
  };
}

/**
 * The text under which a room's shown messages are kept in the key-value database: send times as
 * ISO-8601 UTC texts, timestamps inside reply copies as their seconds and nanoseconds.
 */
export function chatsToJson(chats: readonly ChatMessageRecord[]): string {
  return JSON.stringify(chats, function (this: Record<string, unknown>, key: string, value) {
    const raw = this[key];
    return raw instanceof Timestamp
      ? { seconds: raw.seconds, nanoseconds: raw.nanoseconds }
      : (value as unknown);
  });
}
