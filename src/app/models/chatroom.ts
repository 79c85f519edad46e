import { Timestamp } from '../../documents/timestamp';

export type ChatroomType = 'public' | 'private' | 'announce' | 'personal';

/** A room document of "chatroom". */
export interface Chatroom {
  name: string;
  /** A room created without a chosen type is stored with an empty text. */
  type: ChatroomType | '';
  /** The creation time, then the time of each text or picture sent in the room. */
  lastActive: Timestamp;
}

/** A room as read: its fields plus the document id. */
export type ChatroomRecord = Chatroom & { id: string };

/** The id of the one personal room of two users: the smaller id (by character codes) first. */
export function personalRoomId(a: string, b: string): string {
  return a < b ? `${a}+${b}` : `${b}+${a}`;
}

/** The stored name of a personal room: the contact's name, "+", the opener's name. */
export function personalRoomName(contactName: string, openerName: string): string {
  return `${contactName}+${openerName}`;
}

/** What a personal room is called for one of its two users: the other user's piece of the name. */
export function personalRoomTitle(storedName: string, viewerName: string): string {
  const pieces = storedName.split('+');
  return pieces[0] === viewerName ? (pieces[1] ?? '') : pieces[0];
}
