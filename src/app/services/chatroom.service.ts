import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map, of } from 'rxjs';
import { ChatAuthor, ChatMessage, ChatMessageRecord } from '../models/chat-message';
import { chatroomProblem, messageProblem, userProblem } from '../../documents/chat-shapes';
import { Chatroom, ChatroomRecord } from '../models/chatroom';
import { CloudDatabase, CollectionRef, DocRef, Query } from '../platform/cloud-database';
import { joinLive } from './live-join';
import { hasShape, shapedOrMissing, withShape } from './shaped';
import { storedDate } from './stored-date';

/** The rooms, and the messages of the one room the instance is pointed at. One instance per page. */
@Injectable()
export class ChatroomService {
  private readonly db = inject(CloudDatabase);
  private readonly rooms = this.db.collection('chatroom');
  private readonly users = this.db.collection('user');
  private readonly allRooms = this.watchRooms(this.rooms);
  private roomId?: string;
  private chats?: Observable<ChatMessageRecord[]>;
  /** Messages sent from this phone that the database has not confirmed yet. */
  private readonly waiting = new WeakSet<ChatMessageRecord>();

  getChatrooms(): Observable<ChatroomRecord[]> {
    return this.allRooms;
  }

  getAnnounceChatroom(): Observable<ChatroomRecord[]> {
    return this.watchRooms(this.db.query(this.rooms, { where: { type: 'announce' } }));
  }

  addChatroom(room: Chatroom): Promise<DocRef> {
    return this.db.add(this.rooms, room);
  }

  /** Creates or replaces the whole room document; the room's messages stay. */
  addChatroomWithId(id: string, room: Chatroom): Promise<void> {
    return this.db.set(this.db.doc(this.rooms, id), room);
  }

  /**
   * Touches lastActive alone, unlike addChatroomWithId, which replaces name and type as well.
   */
  updateChatroomActive(room: Pick<ChatroomRecord, 'id' | 'lastActive'>): Promise<void> {
    return this.db.update(this.db.doc(this.rooms, room.id), { lastActive: room.lastActive });
  }

  setChatroomChatCollection(roomId: string): void {
    this.roomId = roomId;
    const query = this.db.query(this.chatOf(roomId), { orderByDesc: 'sendDate' });
    // One author record per version of the author's document, shared by all of his messages.
    const authors = new Map<string, { data: object | undefined; author: ChatAuthor }>();
    const authorOf = (id: string, data: object | undefined): ChatAuthor => {
      const known = authors.get(id);
      if (known && known.data === data) return known.author;
      const author = Object.assign({ ...shapedOrMissing(id, data, userProblem, 'user') }, { id });
      authors.set(id, { data, author });
      return author;
    };
    this.chats = this.db.watchChanges<ChatMessage>(query).pipe(
      joinLive(
        this.db,
        (m) => hasShape(m, messageProblem, 'message'),
        [{ collection: this.users, idOf: (m) => m.user_id }],
        (m, [user]) => {
          // No object spread: the build turns it into a slow helper, and this runs for every message.
          const record = Object.assign({}, m, {
            user: authorOf(m.user_id, user),
            sendDate: storedDate(m.sendDate),
          });
          if (this.db.hasPendingWrites(m)) this.waiting.add(record);
          return record;
        },
      ),
    );
  }

  /** Whether the message was sent from this phone and waits for the database to take it. */
  isWaiting(message: ChatMessageRecord): boolean {
    return this.waiting.has(message);
  }

  /**
   * Messages for the room last set that were sent before the app was reloaded and then refused:
   * the page that sent them is gone, so the one showing the room now says so.
   */
  getRefusedChats(): Observable<{ message: ChatMessage; reason: string }> {
    if (this.roomId === undefined) return EMPTY;
    return this.db
      .watchRefusedAdds(this.chatOf(this.roomId))
      .pipe(map(({ data, reason }) => ({ message: data as unknown as ChatMessage, reason })));
  }

  /** Whether the live connection to the database is up, now and after every change. */
  watchConnection(): Observable<boolean> {
    return this.db.watchConnection();
  }

  /** The message stream of the room last set, newest first; empty before any room is set. */
  getChatroomChats(): Observable<ChatMessageRecord[]> {
    return this.chats ?? of([]);
  }

  addChatroomChat(message: ChatMessage): Promise<DocRef> {
    // Without a room the failure arrives as a rejected promise, not as a synchronous throw.
    if (this.roomId === undefined) return Promise.reject(new Error('No chat room is set'));
    return this.db.add(this.chatOf(this.roomId), message);
  }

  private watchRooms(source: Query | CollectionRef): Observable<ChatroomRecord[]> {
    return this.db
      .watchList<Chatroom>(source)
      .pipe(map((list) => withShape(list, chatroomProblem, 'room')));
  }

  private chatOf(roomId: string) {
    return this.db.subcollection(this.db.doc(this.rooms, roomId), 'chat');
  }
}
