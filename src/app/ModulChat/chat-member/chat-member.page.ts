import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';
import { Observable, Subject, Subscription, firstValueFrom, takeUntil } from 'rxjs';
import { ChatMessage } from '../../models/chat-message';
import { ChatroomUser, ChatroomUserRecord, newMembership } from '../../models/chatroom-user';
import { AppShell } from '../../platform/app-shell';
import { DocChange, Timestamp } from '../../platform/cloud-database';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatUser } from '../../models/chat-user';
import { UserChatService } from '../../services/user-chat.service';
import { readNavState } from '../chat-nav-state';
import { ChatOverlays, OverlayKind } from '../chat-overlays.service';

const OPEN_OVERLAYS: readonly OverlayKind[] = ['loading', 'alert'];

/** The fields an admin's action writes over a member's stored membership. */
type MemberChange = Pick<ChatroomUser, 'is_admin' | 'status'> | Pick<ChatroomUser, 'is_admin'>;

/** The room's active members; its admins promote, demote, remove and invite. */
@Component({
  selector: 'app-chat-member',
  templateUrl: './chat-member.page.html',
  styleUrls: ['./chat-member.page.scss'],
  standalone: false,
  providers: [ChatroomUserService, ChatroomService],
})
export class ChatMemberPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly memberships = inject(ChatroomUserService);
  private readonly rooms = inject(ChatroomService);
  private readonly users = inject(UserChatService);
  private readonly overlays = inject(ChatOverlays);
  private lists = new Subscription();
  private backButton?: Subscription;
  /** Ends the first-answer lookups still waiting when the page is left. */
  private readonly leaving = new Subject<void>();
  private allUsers: ChatUser[] = [];

  user: ChatUser = { id: '', name: '' };
  chatroomUser?: ChatroomUserRecord;
  joinedMembers: ChatroomUserRecord[] = [];
  notJoinedMembers: ChatUser[] = [];

  constructor() {
    addIcons({ arrowBack, person });
  }

  /** Taken from the membership handed over; it does not follow later changes while shown. */
  get isAdmin(): boolean {
    return this.chatroomUser?.is_admin === '1';
  }

  private get roomId(): string {
    return this.chatroomUser?.chatroom_id ?? '';
  }

  ngOnInit(): void {
    const state = readNavState(this.router);
    if (state['user']) this.user = state['user'] as ChatUser;
    if (state['chatroomUser']) this.chatroomUser = state['chatroomUser'] as ChatroomUserRecord;
    this.backButton = this.shell.backButton().subscribe(() => this.back());
  }

  ionViewWillEnter(): void {
    this.lists.unsubscribe();
    this.lists = new Subscription();
    if (this.roomId === '') return;
    this.lists.add(
      this.memberships.getChatroomUser(null, this.roomId).subscribe({
        next: (list) => {
          this.joinedMembers = [...list].sort((a, b) => compareNames(a.user.name, b.user.name));
          this.listNotJoined();
        },
        error: (err) => console.log('chat members', err),
      }),
    );
    this.lists.add(
      this.users.getUsers().subscribe({
        next: (users) => {
          this.allUsers = users;
          this.listNotJoined();
        },
        error: (err) => console.log('chat users', err),
      }),
    );
  }

  ionViewWillLeave(): void {
    this.lists.unsubscribe();
    this.leaving.next();
    this.backButton?.unsubscribe();
  }

  isViewer(member: ChatroomUserRecord): boolean {
    return member.user_id === this.user.id;
  }

  back(): void {
    void this.nav.navigateBack('chat-home', {
      state: { user: this.user, chatroomUser: this.chatroomUser },
    });
  }

  promoteMember(member: ChatroomUserRecord): Promise<void> {
    return this.confirmChange(member, 'Are you sure promote this person ?', { is_admin: '1' });
  }

  demoteMember(member: ChatroomUserRecord): Promise<void> {
    return this.confirmChange(member, 'Are you sure demote this person ?', { is_admin: '0' });
  }

  async kickMember(member: ChatroomUserRecord): Promise<void> {
    // A removed admin must not be an admin again when he comes back.
    await this.confirmChange(member, 'Are you sure kick this person ?', {
      is_admin: '0',
      status: '0',
    });
  }

  async inviteMember(invitee: ChatUser): Promise<void> {
    await this.overlays.alert(
      'Are you sure?',
      'This person you invited will directly join your room',
      [
        { text: 'OK', handler: () => void this.joinRoom(invitee) },
        { text: 'Cancel', role: 'cancel' },
      ],
      OPEN_OVERLAYS,
    );
  }

  async joinRoom(invitee: ChatUser): Promise<void> {
    await this.overlays.loading(OPEN_OVERLAYS);
    if (!(await this.viewerIsActiveAdmin())) return;
    this.rooms.setChatroomChatCollection(this.roomId);
    const earlier = await this.firstAnswer(
      this.memberships.getChatroomUserExist(this.roomId, invitee.id),
    );
    if (earlier === null) return this.closeOverlays();
    try {
      if (earlier.length === 0) {
        await this.memberships.addChatroomUser(
          newMembership(invitee.id, this.roomId, { is_admin: '0', is_forcepinned: '0' }),
        );
      } else {
        const { id, data } = earlier[0]!;
        await this.memberships.updateChatroomUser({ ...data, id, status: '1' });
      }
    } catch (err) {
      console.log('chat members: invite', err);
      return this.failed(err);
    }
    this.writeMessage({
      user_id: invitee.id,
      sendDate: Timestamp.now(),
      action: 'join',
      message: `${invitee.name} has joined this room`,
      reply_message: '',
    });
    await this.overlays.alert(
      'Success Invite',
      '',
      [
        {
          text: 'OK',
          handler: () => {
            void this.closeOverlays();
            this.notJoinedMembers = this.notJoinedMembers.filter((u) => u.id !== invitee.id);
          },
        },
      ],
      OPEN_OVERLAYS,
    );
  }

  private async confirmChange(
    member: ChatroomUserRecord,
    header: string,
    change: MemberChange,
  ): Promise<void> {
    await this.overlays.alert(
      header,
      `The user you choose is ${member.user.name ?? ''}`,
      [
        { text: 'OK', handler: () => void this.changeMember(member, change) },
        { text: 'Cancel', role: 'cancel' },
      ],
      OPEN_OVERLAYS,
    );
  }

  /**
   * Writes the member's active membership with `change`, once the viewer is still an active admin
   * and the member is still active; otherwise the overlays close and nothing is written. The
   * lookup also lists memberships that ended earlier: writing one of those would leave the member
   * in the room. A removal ends every active membership he has, so that he is gone from the list.
   */
  private async changeMember(member: ChatroomUserRecord, change: MemberChange): Promise<void> {
    if (!(await this.viewerIsActiveAdmin())) return;
    const stored = await this.firstAnswer(
      this.memberships.getChatroomUserExist(this.roomId, member.user_id),
    );
    if (stored === null) return this.closeOverlays();
    const active = stored.filter((m) => m.data.status === '1');
    if (active.length === 0) return this.failed(`${member.user.name ?? ''} is no longer a member`);
    const targets =
      'status' in change ? active : [active.find((m) => m.id === member.id) ?? active[0]!];
    await this.overlays.loading(OPEN_OVERLAYS);
    try {
      await Promise.all(
        targets.map(({ id, data }) =>
          this.memberships.updateChatroomUser({ ...data, ...change, id }),
        ),
      );
    } catch (err) {
      console.log('chat members: change', err);
      return this.failed(err);
    }
    if ('status' in change) {
      this.rooms.setChatroomChatCollection(this.roomId);
      this.writeMessage({
        user_id: this.user.id,
        sendDate: Timestamp.now(),
        action: 'kick',
        message: `${this.user.name} has kicked${member.user.name ?? ''}this room`,
        reply_message: '',
      });
    }
    await this.closeOverlays();
  }

  /**
   * The viewer's rights read again: he may have been demoted or removed since the page opened.
   * When he is no admin any more, or they cannot be read, the overlays are closed.
   */
  private async viewerIsActiveAdmin(): Promise<boolean> {
    const own = await this.firstAnswer(
      this.memberships.getChatroomUserExist(this.roomId, this.user.id),
    );
    if (own === null) {
      await this.closeOverlays();
      return false;
    }
    if (own.some((m) => m.data.status === '1' && m.data.is_admin === '1')) return true;
    await this.failed('You are no longer an admin of this room');
    return false;
  }

  /** The first delivery of a lookup; null when the page was left first or the lookup failed. */
  private firstAnswer<T>(lookup: Observable<DocChange<T>[]>): Promise<DocChange<T>[] | null> {
    return firstValueFrom(lookup.pipe(takeUntil(this.leaving)), { defaultValue: null }).catch(
      (err: unknown) => {
        console.log('chat members: lookup', err);
        return null;
      },
    );
  }

  private writeMessage(message: ChatMessage): void {
    this.rooms.addChatroomChat(message).catch((err) => console.log('chat members: message', err));
  }

  private closeOverlays(): Promise<void> {
    return this.overlays.dismissOpen(OPEN_OVERLAYS);
  }

  /** Closes the overlays and says why nothing was written. */
  private failed(reason: unknown): Promise<void> {
    const text =
      typeof reason === 'string'
        ? reason
        : `Error: ${reason instanceof Error ? reason.message : 'the change could not be stored'}`;
    return this.overlays.toast('Error', text, 10000, OPEN_OVERLAYS);
  }

  private listNotJoined(): void {
    const joined = new Set(this.joinedMembers.map((m) => m.user_id));
    this.notJoinedMembers = this.allUsers.filter((u) => !joined.has(u.id));
  }
}

/** Names compared as texts, code unit by code unit: upper-case letters before lower-case ones. */
function compareNames(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
