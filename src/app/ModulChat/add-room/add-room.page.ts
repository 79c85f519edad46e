/*
 * Two live lists, of rooms and of users, are narrowed to what the user can still join or start,
 * and a tap on one of them or on the form leads to a write. The user arrives through the
 * navigation state in ngOnInit, which has to come before ionViewWillEnter because the filters use
 * the user's id and rooms. Creating, joining and personal chats share one gate, `once`, so they
 * exclude each other. Each shows a loading overlay, stores its records, and ends either in an
 * alert whose OK button opens the room list or in a toast with the reason.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { chatsToJson, joinMessage } from '../../models/chat-message';
import { userProblem } from '../../../documents/chat-shapes';
import {
  ChatroomRecord,
  ChatroomType,
  personalRoomId,
  personalRoomName,
} from '../../models/chatroom';
import { newMembership } from '../../models/chatroom-user';
import { AppShell } from '../../platform/app-shell';
import { Timestamp } from '../../platform/cloud-database';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { withShape } from '../../services/shaped';
import { ChatUser } from '../../models/chat-user';
import { UserChatService } from '../../services/user-chat.service';
import { readNavState } from '../chat-nav-state';
import { ChatOverlays, OverlayKind } from '../chat-overlays.service';

/** The chat identity as the room list hands it over, with the rooms the user is a member of. */
export type RoomListUser = ChatUser & { chatrooms: string[] };

export type AddRoomSegment = 'join-room' | 'create-room';

/**
 * Passed along with each overlay call on this page, and used by okButton to close what is open
 * before it navigates.
 */
const OPEN_OVERLAYS: readonly OverlayKind[] = ['toast', 'loading', 'alert'];

/** Joins a public or announce room, starts a personal chat, or creates a room. */
@Component({
  selector: 'app-add-room',
  templateUrl: './add-room.page.html',
  styleUrls: ['./add-room.page.scss'],
  standalone: false,
  providers: [ChatroomService, ChatroomUserService],
})
export class AddRoomPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly rooms = inject(ChatroomService);
  private readonly memberships = inject(ChatroomUserService);
  private readonly users = inject(UserChatService);
  private readonly kv = inject(KeyValueDatabase);
  private readonly overlays = inject(ChatOverlays);
  /**
   * Holds both list subscriptions, so that one unsubscribe ends the two together.
   */
  private lists = new Subscription();
  private backButton?: Subscription;
  private roomsLoaded = false;
  private usersLoaded = false;
  /** On while a create, join or personal chat is being written: a second tap does nothing. */
  private writing = false;

  user: RoomListUser = { id: '', name: '', chatrooms: [] };
  segment: AddRoomSegment = 'join-room';
  canJoinedRoom: ChatroomRecord[] = [];
  allUser: ChatUser[] = [];
  /**
   * Turns true in checkLoaded when the lists have delivered, and back to false on entering the
   * view.
   */
  loadingAllData = false;
  readonly skeletonRows = [0, 1, 2, 3, 4];
  form = this.buildForm();

  constructor() {
    addIcons({ arrowBack, close });
  }

  ngOnInit(): void {
    this.segment = 'join-room';
    this.form = this.buildForm();
    const user = readNavState(this.router)['user'] as Partial<RoomListUser> | undefined;
    // The defaults come after the spread, so a field handed over as undefined still becomes '' or
    // []. Without a user in the state the empty one stays.
    if (user)
      this.user = {
        ...user,
        id: user.id ?? '',
        name: user.name ?? '',
        chatrooms: user.chatrooms ?? [],
      };
    this.backButton = this.shell.backButton().subscribe(() => this.back());
  }

  ionViewWillEnter(): void {
    this.loadingAllData = false;
    this.lists.unsubscribe();
    // An unsubscribed Subscription stays closed and would end at once whatever is added to it, so
    // each entry needs a new one.
    this.lists = new Subscription();
    // A snapshot for this entry, built from the ids handed over by navigation; joining a room on
    // this page does not add to it.
    const joined = new Set(this.user.chatrooms);
    this.lists.add(
      this.rooms.getChatrooms().subscribe({
        next: (rooms) => {
          // With room A public and already joined, B announce and C private, only B is offered.
          this.canJoinedRoom = rooms.filter(
            (room) => !joined.has(room.id) && room.type !== 'personal' && room.type !== 'private',
          );
          this.roomsLoaded = true;
          this.checkLoaded();
        },
        error: (err) => console.log('add room: rooms', err),
      }),
    );
    this.lists.add(
      this.users.getUsers().subscribe({
        next: (users) => {
          // Leaves out the user and the contacts they already have a personal room with. The
          // contact's id goes first here and second in openPersonalChat, so the match relies on
          // personalRoomId giving the same id in either order.
          this.allUser = withShape(users, userProblem, 'user').filter(
            (u) => u.id !== this.user.id && !joined.has(personalRoomId(u.id, this.user.id)),
          );
          this.usersLoaded = true;
          this.checkLoaded();
        },
        error: (err) => console.log('add room: users', err),
      }),
    );
  }

  ionViewWillLeave(): void {
    this.lists.unsubscribe();
    this.backButton?.unsubscribe();
  }

  switchSegment(): void {
    this.segment = this.segment === 'join-room' ? 'create-room' : 'join-room';
  }

  back(): void {
    void this.nav.navigateRoot('tabs/tabs/chat-room', { state: { user: this.user } });
  }

  async addRoom(): Promise<void> {
    await this.once(() => this.createRoom());
  }

  /**
   * Stores the room first, because the membership needs its id, and makes the creator admin. A
   * public room gives is_admin '1', is_forcepinned '0' and a join message; an announce room gives
   * '1' and '1' and no message. If the membership is refused, the room already stored remains and
   * the user sees the reason.
   */
  private async createRoom(): Promise<void> {
    const { name, type } = this.form.getRawValue();
    // A name of spaces only passes Validators.required, so it is caught here. Any other name is
    // stored as typed, outer spaces included.
    if (name.trim() === '') {
      await this.overlays.toast('Error', 'Room name cannot be empty', 2000, OPEN_OVERLAYS);
      return;
    }
    // A room without a type would be listed for nobody: the room list sorts rooms by type.
    if (type === '') {
      await this.overlays.toast('Error', 'Room type cannot be empty', 2000, OPEN_OVERLAYS);
      return;
    }
    await this.overlays.loading(OPEN_OVERLAYS);
    try {
      const ref = await this.rooms.addChatroom({ name, type, lastActive: Timestamp.now() });
      // writeJoinMessage adds to whichever room was set last, so the new room has to be selected
      // before it runs.
      this.rooms.setChatroomChatCollection(ref.id);
      await this.memberships.addChatroomUser(
        newMembership(this.user.id, ref.id, {
          is_admin: '1',
          is_forcepinned: type === 'announce' ? '1' : '0',
        }),
      );
      if (type !== 'announce') this.writeJoinMessage();
      this.keepMessages(ref.id);
    } catch (err) {
      await this.failed(err);
      return;
    }
    await this.overlays.alert('Success', 'Redirect to chatroom', [this.okButton()], OPEN_OVERLAYS);
  }

  /**
   * The join starts from the OK handler and is not awaited there, so the write gate is taken only
   * after the user confirms; Cancel writes nothing.
   */
  async wantJoin(room: ChatroomRecord): Promise<void> {
    await this.overlays.alert(
      'Want join this room?',
      'Are you sure?',
      [
        { text: 'OK', handler: () => void this.joinRoom(room) },
        { text: 'Cancel', role: 'cancel' },
      ],
      OPEN_OVERLAYS,
    );
  }

  async joinRoom(room: ChatroomRecord): Promise<void> {
    await this.once(() => this.join(room));
  }

  /**
   * Looks for an earlier membership before writing, so that someone who comes back reuses their
   * record. No match adds a non-admin membership, pinned only in an announce room, and keeps the
   * message list; a match is updated instead. The join message is written in both cases, whatever
   * the room's type.
   */
  private async join(room: ChatroomRecord): Promise<void> {
    await this.overlays.loading(OPEN_OVERLAYS);
    let header: string;
    try {
      this.rooms.setChatroomChatCollection(room.id);
      // Takes the first answer only. A failing lookup, or a stream that ends without a value,
      // rejects and lands in the catch below like a refused write.
      const earlier = await firstValueFrom(
        this.memberships.getChatroomUserExist(room.id, this.user.id),
      );
      if (earlier.length === 0) {
        await this.memberships.addChatroomUser(
          newMembership(this.user.id, room.id, {
            is_admin: '0',
            is_forcepinned: room.type === 'announce' ? '1' : '0',
          }),
        );
        this.writeJoinMessage();
        this.keepMessages(room.id);
        header = 'Successfully join room';
      } else {
        const { id, data } = earlier[0];
        // id and status follow the spread so that they win over the values stored in data; the
        // other stored fields, such as the admin right, are carried over unchanged.
        await this.memberships.updateChatroomUser({ ...data, id, status: '1' });
        this.writeJoinMessage();
        header = 'Welcome back';
      }
    } catch (err) {
      await this.failed(err);
      return;
    }
    await this.overlays.alert(header, 'Redirect to chatroom', [this.okButton()], OPEN_OVERLAYS);
  }

  async personalChat(contact: ChatUser): Promise<void> {
    await this.once(() => this.openPersonalChat(contact));
  }

  /**
   * Uses an id derived from the two members instead of a generated one, which is what lets the
   * user list recognise an existing personal chat. Only the room write is awaited: if it fails, no
   * membership is written and the reason is shown.
   */
  private async openPersonalChat(contact: ChatUser): Promise<void> {
    await this.overlays.loading(OPEN_OVERLAYS);
    const roomId = personalRoomId(this.user.id, contact.id);
    try {
      await this.rooms.addChatroomWithId(roomId, {
        name: personalRoomName(contact.name, this.user.name),
        type: 'personal',
        lastActive: Timestamp.now(),
      });
    } catch (err) {
      await this.failed(err);
      return;
    }
    const rights = { is_admin: '0', is_forcepinned: '0' } as const;
    // Both sides get a membership without admin right or forced pin. The two writes run
    // independently, so one failing is logged and does not hold back the other or the alert.
    for (const member of [this.user.id, contact.id]) {
      this.memberships
        .addChatroomUser(newMembership(member, roomId, rights))
        .catch((err) => console.log('add room: personal membership', err));
    }
    await this.overlays.alert('Success', 'Redirect to chatroom', [this.okButton()], OPEN_OVERLAYS);
  }

  /**
   * The flag is set before the first await, so a second tap in the same tick already finds it on.
   * That call returns without queuing its write. The finally releases the gate after a rejection
   * too, without which no further write could start on this page.
   */
  private async once(write: () => Promise<void>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      await write();
    } finally {
      this.writing = false;
    }
  }

  /** A refused or failed write ends the wait and says why; what is already stored stays. */
  private async failed(err: unknown): Promise<void> {
    await this.overlays.toast('Error', errorText(err), 2000, OPEN_OVERLAYS);
  }

  /**
   * Overlays are closed first and navigation waits for that. The user travels in the navigation
   * state, where the next page can pick it up.
   */
  private okButton() {
    return {
      text: 'OK',
      handler: () => {
        void this.overlays
          .dismissOpen(OPEN_OVERLAYS)
          .then(() => this.nav.navigateRoot('chat-room', { state: { user: this.user } }));
      },
    };
  }

  /**
   * Adds to the room last selected on the chatroom service, so callers select it first. The result
   * is not awaited: a join counts as done even when its message fails, which is only logged.
   */
  private writeJoinMessage(): void {
    this.rooms
      .addChatroomChat(joinMessage(this.user))
      .catch((err) => console.log('add room: join message', err));
  }

  /** Keeps the room's first message list in the key-value database, as the conversation does. */
  private keepMessages(roomId: string): void {
    // Selecting the room here ties the list being read to the key it is saved under. Only the
    // first delivery is saved; later messages do not update this copy.
    this.rooms.setChatroomChatCollection(roomId);
    firstValueFrom(this.rooms.getChatroomChats())
      .then((chats) => this.kv.set(roomId, chatsToJson(chats)))
      .catch((err) => console.log('add room: keep messages', err));
  }

  /**
   * Called by both lists, so the order in which they arrive does not matter.
   */
  private checkLoaded(): void {
    if (this.roomsLoaded && this.usersLoaded) this.loadingAllData = true;
  }

  /**
   * The type starts as '', meaning not chosen yet, which createRoom turns away. nonNullable makes
   * a reset return to '' instead of null, so name.trim() has a string to work on.
   */
  private buildForm() {
    return new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      type: new FormControl<ChatroomType | ''>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
    });
  }
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a thrown 'denied'
 * shows as denied.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
