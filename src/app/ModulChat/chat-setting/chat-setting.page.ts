import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ChatroomUserRecord } from '../../models/chatroom-user';
import { AppShell } from '../../platform/app-shell';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatUser } from '../../models/chat-user';
import { readNavState } from '../chat-nav-state';
import { ChatOverlays, OverlayKind } from '../chat-overlays.service';

const OPEN_OVERLAYS: readonly OverlayKind[] = ['loading'];

/** One of the viewer's own flags for the room, as a check box. */
export interface RoomSetting {
  val: 'Pin Room' | 'Silent Room';
  isChecked: boolean;
}

const FLAG_OF = { 'Pin Room': 'is_pinned', 'Silent Room': 'is_silent' } as const;

/** The viewer's "Pin Room" and "Silent Room" for one room, each written as soon as it changes. */
@Component({
  selector: 'app-chat-setting',
  templateUrl: './chat-setting.page.html',
  styleUrls: ['./chat-setting.page.scss'],
  standalone: false,
  providers: [ChatroomUserService],
})
export class ChatSettingPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly shell = inject(AppShell);
  private readonly memberships = inject(ChatroomUserService);
  private readonly overlays = inject(ChatOverlays);
  private backButton?: Subscription;

  user?: ChatUser;
  chatroomUser?: ChatroomUserRecord;
  settings: RoomSetting[] = [];

  ngOnInit(): void {
    addIcons({ arrowBack });
    const state = readNavState(this.router);
    this.user = state['user'] as ChatUser | undefined;
    this.chatroomUser = state['chatroomUser'] as ChatroomUserRecord | undefined;
    this.settings = [
      { val: 'Pin Room', isChecked: this.chatroomUser?.is_pinned === '1' },
      { val: 'Silent Room', isChecked: this.chatroomUser?.is_silent === '1' },
    ];
    this.backButton = this.shell.backButton().subscribe(() => this.back());
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
  }

  /**
   * Writes only the flag that changed: the membership's admin right and status may have been
   * changed by an admin since the page opened. A failed write puts the box back and says why.
   */
  async isClickedCheckbox(setting: RoomSetting): Promise<void> {
    const membership = this.chatroomUser;
    if (!membership) return;
    const flag = FLAG_OF[setting.val];
    const before = membership[flag];
    const value = setting.isChecked ? '1' : '0';
    if (value === before) return;
    await this.overlays.loading(OPEN_OVERLAYS);
    membership[flag] = value;
    try {
      await this.memberships.updateChatroomUserFlag(membership.id, flag, value);
    } catch (err) {
      console.log('chat setting', err);
      if (membership[flag] === value) {
        membership[flag] = before;
        setting.isChecked = before === '1';
      }
      const reason = err instanceof Error ? err.message : 'the setting could not be stored';
      return this.overlays.toast('Error', `Error: ${reason}`, 10000, OPEN_OVERLAYS);
    }
    await this.overlays.dismissOpen(OPEN_OVERLAYS);
  }

  back(): void {
    void this.nav.navigateBack('chat-home', {
      state: { user: this.user, chatroomUser: this.chatroomUser },
    });
  }
}
