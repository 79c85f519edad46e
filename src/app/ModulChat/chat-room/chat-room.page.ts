/*
 * Keeps the room lists up to date from two subscriptions, one to the user's memberships and one to
 * the announce rooms. Each delivery rebuilds its lists whole, and both end in
 * computeAnnounceRooms, so they may arrive in either order. The user and the chosen room travel to
 * the next page in the navigation state. Both subscriptions last until the page is destroyed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chatbubbles, close, pin } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ChatroomRecord, personalRoomTitle } from '../../models/chatroom';
import { ChatroomUserRecord } from '../../models/chatroom-user';
import { AppShell } from '../../platform/app-shell';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatUser } from '../../models/chat-user';
import { ChatOverlays } from '../chat-overlays.service';
import { Session } from '../../session/session.service';

export type RoomSegment = 'rooms' | 'personal';

/** The chat's start screen: the signed-in user's rooms by kind, and the announce rooms to join. */
@Component({
  selector: 'app-chat-room',
  templateUrl: './chat-room.page.html',
  styleUrls: ['./chat-room.page.scss'],
  standalone: false,
  providers: [ChatroomService, ChatroomUserService],
})
export class ChatRoomPage implements OnInit, OnDestroy {
  private readonly login = inject(Session);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly rooms = inject(ChatroomService);
  private readonly memberships = inject(ChatroomUserService);
  private readonly overlays = inject(ChatOverlays);
  private readonly subscriptions = new Subscription();
  private backButton?: Subscription;
  /**
   * The last announce delivery unfiltered, kept so that a membership change can be subtracted from
   * it again.
   */
  private announceDelivered: ChatroomRecord[] = [];

  user?: ChatUser;
  segment: RoomSegment = 'rooms';
  allRooms: ChatroomUserRecord[] = [];
  announceRoomsIsOwner: ChatroomUserRecord[] = [];
  announceRooms: ChatroomRecord[] = [];
  publicRooms: ChatroomUserRecord[] = [];
  privateRooms: ChatroomUserRecord[] = [];
  personalRooms: ChatroomUserRecord[] = [];
  /**
   * Turns true with the first announce delivery, whether or not the memberships have arrived, and
   * is not set back.
   */
  loadingAllData = false;
  readonly skeletonRows = [0, 1, 2, 3, 4];

  constructor() {
    addIcons({ add, chatbubbles, pin, close });
  }

  ngOnInit(): void {
    this.segment = 'rooms';
    const user = this.login.chatUser();
    // Without a user nothing is subscribed; takeMemberships relies on this when it reads the
    // user's name.
    if (!user) {
      void this.nav.navigateRoot('/tabs/tabs/tab1');
      return;
    }
    this.user = user;
    const failed = (err: unknown) =>
      void this.overlays.toast('Error getting the data', `Error: ${String(err)}`, 2000, [
        'toast',
        'loading',
        'alert',
      ]);
    this.subscriptions.add(
      this.memberships.getChatroomUser(user.id, null).subscribe({
        next: (list) => this.takeMemberships(list),
        error: failed,
      }),
    );
    this.subscriptions.add(
      this.rooms.getAnnounceChatroom().subscribe({
        next: (list) => {
          this.announceDelivered = list;
          this.computeAnnounceRooms();
          this.loadingAllData = true;
        },
        error: failed,
      }),
    );
    this.backButton = this.shell
      .backButton()
      .subscribe(() => void this.nav.navigateRoot('tabs/tab1', { state: {} }));
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.backButton?.unsubscribe();
  }

  switchSegment(): void {
    this.segment = this.segment === 'rooms' ? 'personal' : 'rooms';
  }

  openRoom(chatroomUser: ChatroomUserRecord): void {
    void this.nav.navigateForward('chat-home', { state: { user: this.user, chatroomUser } });
  }

  /**
   * There is no membership to hand over yet, so a partial one is built from the room alone. It has
   * no id and no flags, and a check such as is_admin === '1' is false for it.
   */
  openAnnounceRoom(room: ChatroomRecord): void {
    void this.nav.navigateForward('chat-home', {
      state: { user: this.user, chatroomUser: { chatroom: room, chatroom_id: room.id } },
    });
  }

  addRoom(): void {
    const chatrooms = this.allRooms.map((m) => m.chatroom_id);
    void this.nav.navigateForward('add-room', { state: { user: { ...this.user, chatrooms } } });
  }

  private takeMemberships(list: ChatroomUserRecord[]): void {
    // A room without a last activity counts as 0 and sorts to the end of its group.
    const lastActive = (m: ChatroomUserRecord) => m.chatroom.lastActive?.toMillis() ?? 0;
    // Pinned rooms first, then the latest activity: a pinned room at 1000 gives -1 against an
    // unpinned one at 5000 and goes ahead, while two unpinned rooms give 0 and fall through to the
    // times. The list is copied because sort works in place.
    this.allRooms = [...list].sort(
      (a, b) =>
        Number(b.is_pinned === '1') - Number(a.is_pinned === '1') || lastActive(b) - lastActive(a),
    );
    const ofType = (type: string) => this.allRooms.filter((m) => m.chatroom.type === type);
    this.publicRooms = ofType('public');
    this.privateRooms = ofType('private');
    this.personalRooms = ofType('personal');
    // The records are shared with allRooms, so the new title shows there too. The chatroom is
    // replaced by a copy, which leaves the delivered room object as it was.
    for (const m of this.personalRooms) {
      m.chatroom = {
        ...m.chatroom,
        name: personalRoomTitle(m.chatroom.name ?? '', this.user!.name),
      };
    }
    this.announceRoomsIsOwner = ofType('announce');
    this.computeAnnounceRooms();
  }

  /**
   * With a1 and a2 delivered and a1 joined, only a2 is offered. Until the memberships arrive
   * nothing counts as joined and the whole delivery is listed.
   */
  private computeAnnounceRooms(): void {
    const joined = new Set(this.announceRoomsIsOwner.map((m) => m.chatroom_id));
    this.announceRooms = this.announceDelivered.filter((room) => !joined.has(room.id));
  }
}
