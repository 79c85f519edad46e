/*
 * Keeps one live list of active memberships per instance and writes changes back to single
 * documents. Filters flow through a subject into a query, whose rows are checked for shape, joined
 * with their user and room documents and given a Date for the last activity. All subscribers share
 * those filters, so asking for another user or room moves each of them.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, switchMap } from 'rxjs';
import { chatroomProblem, membershipProblem, userProblem } from '../../documents/chat-shapes';
import { ChatroomUser, ChatroomUserRecord, Flag } from '../models/chatroom-user';
import { CloudDatabase, DocChange, DocRef, DocValue, Timestamp } from '../platform/cloud-database';
import { joinLive } from './live-join';
import { hasShape, shapedOrMissing } from './shaped';
import { storedDate } from './stored-date';

/**
 * Null leaves the field out of the query; getChatroomUser turns "" into null before it gets here.
 */
interface Filters {
  user: string | null;
  room: string | null;
}

/** The memberships of "chatroom_user", joined live with their users and rooms. One per page. */
@Injectable()
export class ChatroomUserService {
  /**
   * Field order matters: the collections need the database, and the stream below needs the
   * collections and the filters.
   */
  private readonly db = inject(CloudDatabase);
  private readonly memberships = this.db.collection('chatroom_user');
  private readonly users = this.db.collection('user');
  private readonly rooms = this.db.collection('chatroom');
  /**
   * Holds the latest filters, so a late subscriber starts with them; on each change switchMap
   * drops the old query and opens the new one.
   */
  private readonly filters = new BehaviorSubject<Filters>({ user: null, room: null });
  private readonly stream = this.filters.pipe(
    switchMap((f) =>
      this.db.watchChanges<ChatroomUser>(this.query(f)).pipe(
        joinLive(
          this.db,
          (m) => hasShape(m, membershipProblem, 'membership'),
          [
            { collection: this.users, idOf: (m) => m.user_id },
            { collection: this.rooms, idOf: (m) => m.chatroom_id },
          ],
          (m, [user, room]) => ({
            ...m,
            user: { ...shapedOrMissing(m.user_id, user, userProblem, 'user'), id: m.user_id },
            chatroom: {
              ...shapedOrMissing(m.chatroom_id, room, chatroomProblem, 'room'),
              id: m.chatroom_id,
            },
            user_lastActive: storedDate(m.user_lastActive),
          }),
        ),
      ),
    ),
  );

  /** Retargets every subscriber of this instance; null or "" means no filter on that field. */
  getChatroomUser(userId: string | null, roomId: string | null): Observable<ChatroomUserRecord[]> {
    // One instance cannot serve two different filters at once, since the later call wins for both
    // callers.
    this.filters.next({ user: userId || null, room: roomId || null });
    return this.stream;
  }

  addChatroomUser(membership: ChatroomUser): Promise<DocRef> {
    return this.db.add(this.memberships, membership);
  }

  updateChatroomUser(
    record: Pick<ChatroomUserRecord, 'id' | 'is_admin' | 'is_silent' | 'is_pinned' | 'status'>,
  ): Promise<void> {
    // Callers may pass a whole joined record, so the four fields are picked by name; spreading it
    // would store the user and room copies too, and overwrite the forced pin and the time.
    const { is_admin, is_silent, is_pinned, status } = record;
    return this.db.update(this.db.doc(this.memberships, record.id), {
      is_admin,
      is_silent,
      is_pinned,
      status,
    });
  }

  /** Writes one of the member's own flags alone, so a change an admin made meanwhile stays. */
  updateChatroomUserFlag(id: string, flag: 'is_pinned' | 'is_silent', value: Flag): Promise<void> {
    return this.db.update(this.db.doc(this.memberships, id), { [flag]: value });
  }

  updateChatroomUserActive(
    record: Pick<ChatroomUserRecord, 'id' | 'user_lastActive'>,
  ): Promise<void> {
    // Records carry a Date while the database keeps a Timestamp, so the value is converted back
    // before it is stored.
    return this.db.update(this.db.doc(this.memberships, record.id), {
      user_lastActive: Timestamp.fromDate(record.user_lastActive),
    });
  }

  /** The user's memberships of the room in any status, as change entries. */
  getChatroomUserExist(roomId: string, userId: string): Observable<DocChange<ChatroomUser>[]> {
    // Unlike query() below, this sets no status condition, so a membership with status "0" is
    // found as well; malformed entries are filtered out afterwards.
    const query = this.db.query(this.memberships, {
      where: { chatroom_id: roomId, user_id: userId },
    });
    return this.db
      .watchChanges<ChatroomUser>(query)
      .pipe(
        map((entries) =>
          entries.filter(
            (e) => shapedOrMissing(e.id, e.data, membershipProblem, 'membership') !== undefined,
          ),
        ),
      );
  }

  private query(f: Filters) {
    // Status "1" is required whatever the filters: user "u1" with no room gives { status: "1",
    // user_id: "u1" }.
    const where: Record<string, DocValue> = { status: '1' };
    if (f.user !== null) where['user_id'] = f.user;
    if (f.room !== null) where['chatroom_id'] = f.room;
    return this.db.query(this.memberships, { where });
  }
}
