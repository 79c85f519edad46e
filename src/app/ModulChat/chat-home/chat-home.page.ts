import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ActionSheetController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircle,
  arrowBack,
  arrowDown,
  close,
  ellipsisVertical,
  paperPlane,
  timeOutline,
} from 'ionicons/icons';
import { Subscription, take } from 'rxjs';
import {
  ChatMessage,
  ChatMessageRecord,
  ReplyCopy,
  chatsToJson,
  hasReply,
  isSystemMessage,
  toReplyCopy,
} from '../../models/chat-message';
import { AppShell } from '../../platform/app-shell';
import { Timestamp } from '../../platform/cloud-database';
import { Keyboard } from '../../platform/keyboard';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatUser } from '../../models/chat-user';
import { readNavState } from '../chat-nav-state';
import { ChatOverlays, OverlayKind } from '../chat-overlays.service';
import { Conversation, OPEN_OVERLAYS, ViewerMembership } from './conversation';
import { MessageScrollStrategy } from './message-scroll-strategy';
import { PictureSending } from './picture-sending';
import { RoomLeaving } from './room-leaving';

/**
 * What the clean-up after the page is shown closes: the overlays of the page's own start. A menu is
 * only ever opened by a tap, so one that is open by then is the user's and stays.
 */
const SHOWN_CLEAN_UP: readonly OverlayKind[] = ['loading', 'toast'];
/**
 * Milliseconds between the end of the page transition and the moment the loading overlay goes and
 * the list jumps to its end.
 */
export const SETTLE_MS = 1000;
const PREVIEW_CHARS = 20;

/**
 * One room's whole history, kept live, with sending of texts and replies; the picture sending and
 * the leaving of the room are the parts beside it.
 */
@Component({
  selector: 'app-chat-home',
  templateUrl: './chat-home.page.html',
  styleUrls: ['./chat-home.page.scss'],
  standalone: false,
  providers: [
    ChatroomService,
    ChatroomUserService,
    MessageScrollStrategy,
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MessageScrollStrategy },
  ],
})
export class ChatHomePage implements Conversation, OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly rooms = inject(ChatroomService);
  private readonly memberships = inject(ChatroomUserService);
  private readonly overlays = inject(ChatOverlays);
  private readonly sheets = inject(ActionSheetController);
  private readonly keyboard = inject(Keyboard);
  private readonly kv = inject(KeyValueDatabase);
  private readonly viewer = inject(PhotoViewer);
  private readonly zone = inject(NgZone);
  private readonly rows = inject(MessageScrollStrategy);
  private chatsSubscription?: Subscription;
  private scroller?: CdkVirtualScrollViewport;
  private scrolling?: Subscription;
  private backButton?: Subscription;
  private firstDelivered = false;
  private created = false;

  @ViewChild(CdkVirtualScrollViewport) set viewport(
    viewport: CdkVirtualScrollViewport | undefined,
  ) {
    this.scroller = viewport;
    this.scrolling?.unsubscribe();
    this.scrolling = viewport?.elementScrolled().subscribe(() => {
      const { scrollTop, scrollHeight, clientHeight } = viewport.elementRef.nativeElement;
      this.onScroll(scrollTop, scrollHeight, clientHeight);
    });
  }

  user!: ChatUser;
  chatroomUser!: ViewerMembership;
  chats: ChatMessageRecord[] = [];
  repliedMessage: ChatMessageRecord | null = null;
  bottomChat: ChatMessageRecord | null = null;
  scrollDepthTriggered = false;
  formMessage = new FormGroup({ message: new FormControl('', { nonNullable: true }) });

  readonly pictures = new PictureSending(this);
  readonly leaving = new RoomLeaving(this);

  readonly isSystem = isSystemMessage;
  readonly hasReply = hasReply;

  constructor() {
    addIcons({ addCircle, arrowBack, paperPlane, arrowDown, close, ellipsisVertical, timeOutline });
    this.rows.estimate = (i) => estimatedHeight(this.chats[i]);
  }

  get roomId(): string {
    return this.chatroomUser.chatroom_id;
  }

  get roomType(): string | undefined {
    return this.chatroomUser.chatroom.type;
  }

  get canWrite(): boolean {
    // Outside announce rooms everyone may write; inside, is_admin must be '1'. A viewer who has
    // not joined has no is_admin, so an announce room gives him false.
    return this.roomType !== 'announce' || this.chatroomUser.is_admin === '1';
  }

  ngOnInit(): void {
    this.takeState();
    this.created = true;
    void this.overlays.loading(OPEN_OVERLAYS);
    this.rooms.setChatroomChatCollection(this.roomId);
    this.chatsSubscription = this.rooms.getChatroomChats().subscribe({
      next: (list) => this.takeChats(list),
      error: (err) =>
        void this.overlays.toast('Error', `Error: ${String(err)}`, 10000, OPEN_OVERLAYS),
    });
    this.chatsSubscription.add(
      this.rooms.getRefusedChats().subscribe(({ message, reason }) => {
        if (message.action === 'message' && message.user_id === this.user.id)
          this.putBack(message.message);
        this.showFailure(new Error(reason));
      }),
    );
    this.backButton = this.shell.backButton().subscribe(() => void this.onHardwareBack());
  }

  ionViewWillEnter(): void {
    // The member and settings pages hand the (maybe changed) records back on return.
    if (this.created) {
      this.created = false;
      return;
    }
    this.takeState();
  }

  ionViewDidEnter(): void {
    // The page may have been laid out during its entering animation.
    this.scroller?.checkViewportSize();
    setTimeout(() => {
      void this.overlays.dismissOpen(SHOWN_CLEAN_UP);
      this.scrollToBottom();
    }, SETTLE_MS);
  }

  ionViewWillLeave(): void {
    // Without an id there is no membership record to update, as in an announce room opened without
    // joining.
    if (this.chatroomUser.id !== undefined) {
      this.memberships
        .updateChatroomUserActive({ id: this.chatroomUser.id, user_lastActive: new Date() })
        .catch((err) => console.log('chat: last active', err));
    }
    this.backButton?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.chatsSubscription?.unsubscribe();
    this.scrolling?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  back(): void {
    void this.nav.navigateBack('tabs/tabs/chat-room', { state: { user: this.user } });
  }

  /** Scroll events arrive outside Angular; only a change of the preview needs a new view. */
  onScroll(scrollTop: number, scrollHeight: number, clientHeight: number): void {
    const above = scrollTop < ((scrollHeight - clientHeight) / 100) * 80;
    if (above === this.scrollDepthTriggered && (above || this.bottomChat === null)) return;
    this.zone.run(() => {
      this.scrollDepthTriggered = above;
      if (!above) this.bottomChat = null;
    });
  }

  scrollToBottom(): void {
    this.rows.scrollToEnd();
  }

  trackChat(_: number, chat: ChatMessageRecord): string {
    return chat.id;
  }

  /** A message sent from this phone that the service has not taken yet (sent offline, say). */
  isWaiting(message: ChatMessageRecord): boolean {
    return this.rooms.isWaiting(message);
  }

  setReply(message: ChatMessageRecord): void {
    this.repliedMessage = message;
  }

  authorLabel(copy: Pick<ReplyCopy, 'user'>): string {
    // Compares ids, not names, so another user with the same name is not labelled 'Me'.
    return copy.user.id === this.user.id ? 'Me' : (copy.user.name ?? '');
  }

  /** A stored reply copy keeps its send time as a timestamp; the date pipe wants a date. */
  replyDate(copy: ReplyCopy): Date {
    return copy.sendDate instanceof Timestamp ? copy.sendDate.toDate() : new Date(NaN);
  }

  previewText(message: ChatMessageRecord): string {
    // A text of exactly 20 characters gets no dots; one of 21 shows its first 20 followed by
    // '....'.
    const more = message.message.length > PREVIEW_CHARS ? '....' : '';
    return ` ${message.message.slice(0, PREVIEW_CHARS)} ${more} `;
  }

  showPhoto(url: string): void {
    this.viewer.show(url, '', { share: true }).catch((err) => console.log('photo viewer', err));
  }

  sendMessage(): void {
    if (!this.keyboard.isShown()) {
      void this.send(this.takeInput());
      return;
    }
    // With the keyboard open, the input is read and emptied when the keyboard starts to close, and
    // sent once it has closed; this variable carries the text from one event to the other.
    let text = '';
    // Both listeners have to be in place before hide() is called, or the events could pass
    // unheard. take(1) ends each of them, so the next closing of the keyboard does not send again.
    this.keyboard
      .willHide()
      .pipe(take(1))
      .subscribe(() => (text = this.takeInput()));
    this.keyboard
      .didHide()
      .pipe(take(1))
      .subscribe(() => void this.send(text));
    void this.keyboard.hide();
  }

  async openMenu(): Promise<void> {
    const cancel = { text: 'Cancel', icon: 'close', role: 'cancel' };
    const setting = { text: 'Setting', handler: () => this.openPage('chat-setting') };
    const buttons =
      this.roomType === 'personal'
        ? [setting, cancel]
        : [
            { text: 'Member List', handler: () => this.openPage('chat-member') },
            setting,
            { text: 'Leave Group', role: 'destructive', handler: () => void this.leaving.leave() },
            cancel,
          ];
    await this.overlays.dismissOpen(OPEN_OVERLAYS);
    const sheet = await this.sheets.create({ header: 'Room Setting', buttons });
    await sheet.present();
  }

  showFailure(err: unknown): void {
    const reason = err instanceof Error ? err.message : String(err);
    void this.overlays.toast('Error', `Error: ${reason}`, 10000, OPEN_OVERLAYS);
  }

  addChat(message: ChatMessage): Promise<unknown> {
    this.rooms.setChatroomChatCollection(this.roomId);
    return this.rooms.addChatroomChat(message);
  }

  /** After a sent text or picture: the room's and the viewer's last activity. */
  markActive(): void {
    const room = this.chatroomUser.chatroom;
    room.lastActive = Timestamp.now();
    this.rooms
      .updateChatroomActive({ id: room.id, lastActive: room.lastActive })
      .catch((err) => console.log('chat: room active', err));
    if (this.chatroomUser.id !== undefined) {
      this.memberships
        .updateChatroomUserActive({ id: this.chatroomUser.id, user_lastActive: new Date() })
        .catch((err) => console.log('chat: last active', err));
    }
  }

  private async onHardwareBack(): Promise<void> {
    // The save is awaited before the page goes back. Its own catch lets the step back happen even
    // when saving fails.
    await this.kv
      .set(this.roomId, chatsToJson(this.chats))
      .catch((err) => console.log('chat: keep messages', err));
    this.nav.back();
  }

  private openPage(path: 'chat-member' | 'chat-setting'): void {
    void this.nav.navigateForward(path, {
      state: { user: this.user, chatroomUser: this.chatroomUser },
    });
  }

  private takeState(): void {
    const state = readNavState(this.router);
    // An absent entry leaves the old value standing, so returning without state does not wipe the
    // user or the membership.
    if (state['user']) this.user = state['user'] as ChatUser;
    if (state['chatroomUser']) this.chatroomUser = state['chatroomUser'] as ViewerMembership;
  }

  /** The stream gives the newest first; shown oldest first, in the stream's order of equal times. */
  private takeChats(list: ChatMessageRecord[]): void {
    const chats = list.slice().reverse();
    this.rows.setKeys(chats.map((c) => c.id));
    this.chats = chats;
    this.bottomChat = this.firstDelivered ? (this.chats.at(-1) ?? null) : null;
    this.firstDelivered = true;
  }

  private takeInput(): string {
    const text = this.formMessage.controls.message.value;
    // The control is nonNullable, so reset puts back '' and not null, and send can trim the next
    // value without a check.
    this.formMessage.reset();
    return text;
  }

  /**
   * The input was cleared when the text was taken, so whatever is typed while the add runs stays.
   * The message shows at once, marked as waiting until the service takes it (which may be long
   * while the connection is down), so its reply target goes with it; a refused or failed add takes
   * it out again, puts the text back in front of what was typed since, the reply target too, and
   * says why.
   */
  private async send(text: string): Promise<void> {
    if (text.trim() === '') return;
    const replied = this.repliedMessage;
    const adding = this.addChat({
      user_id: this.user.id,
      sendDate: Timestamp.now(),
      action: 'message',
      message: text,
      reply_message: replied ? toReplyCopy(replied) : null,
    });
    this.repliedMessage = null;
    this.rows.scrollToEnd('smooth');
    try {
      await adding;
    } catch (err) {
      this.putBack(text);
      this.repliedMessage ??= replied;
      this.showFailure(err);
      return;
    }
    this.markActive();
  }

  /** A text that was not sent goes back into the input, in front of what was typed since. */
  private putBack(text: string): void {
    const typed = this.formMessage.controls.message.value;
    this.formMessage.controls.message.setValue(typed === '' ? text : `${text}\n${typed}`);
  }
}

/** A row's height before it has been on screen: a guess from its kind and its text's length. */
function estimatedHeight(chat: ChatMessageRecord | undefined): number {
  if (!chat) return 72;
  if (isSystemMessage(chat)) return 52;
  const quote = hasReply(chat) ? 72 : 0;
  if (chat.action === 'image') return 236 + quote;
  return 64 + quote + 20 * Math.floor(chat.message.length / 36);
}
