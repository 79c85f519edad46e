import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { UserInfo } from '../models/user-info';
import { AppVersion } from '../platform/app-version';
import { PersistentStore } from '../platform/web-store';
import { failureText } from '../services/failure-text';
import { ChatUser } from '../models/chat-user';
import { UserChatService } from '../services/user-chat.service';
import { UserService } from '../services/user.service';
import { LoadingService } from '../ui/loading.service';
import { SessionEnd } from '../session/session-end.service';
import { Session, isLoginAnswer } from '../session/session.service';
import { ToastService } from '../ui/toast.service';

const DASHBOARD = '/tabs/tabs/tab1';
/** A code-200 answer that carries no session: nothing is stored, and the user is told so. */
export const LOGIN_INCOMPLETE = 'The server sent no session for this login. Please try again.';
/** A refusal that came without the server's own words. */
export const LOGIN_REFUSED = 'The login was refused. Please check your user name and password.';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  // The page keeps its own directory client, like the members page does.
  providers: [UserChatService],
})
export class LoginPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly userChat = inject(UserChatService);
  private readonly store = inject(PersistentStore);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly appVersion = inject(AppVersion);
  private readonly session = inject(Session);

  /** Null until the platform has told it. */
  version: string | null = null;
  /** Why the login page opened, when the server ended the last login; null otherwise. */
  readonly notice = inject(SessionEnd).takeNotice();
  /** A login is on its way. */
  private signingIn = false;

  readonly loginForm = new FormGroup({
    username: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
  });

  ngOnInit(): void {
    this.appVersion.getVersionNumber().then(
      (version) => {
        this.version = version;
        this.store.setItem('app-version', version);
      },
      (err) => console.log('app version', err),
    );
    this.checkUserSession();
  }

  checkUserSession(): void {
    if (this.session.isSignedIn()) void this.nav.navigateRoot(DASHBOARD);
  }

  async submitLogin(): Promise<void> {
    // A second tap or enter before the overlay is up must not send a second login.
    if (this.signingIn) return;
    this.signingIn = true;
    const overlay = await this.loading.presentLoading();
    const { username, password } = this.loginForm.getRawValue();
    this.userService.auth(username, password).subscribe({
      next: (res) => {
        this.signingIn = false;
        this.loading.dissmissLoading(overlay);
        if (isLoginAnswer(res)) {
          this.session.start(res);
          void this.registerChatUser(res.data);
          void this.nav.navigateRoot(DASHBOARD);
        } else if (res?.code === 200) {
          // The server's text here is its welcome; the user must not read it as a way in.
          void this.toast.presentToast(LOGIN_INCOMPLETE);
        } else {
          void this.toast.presentToast(res?.msg || LOGIN_REFUSED);
        }
      },
      error: (err) => {
        this.signingIn = false;
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(failureText(err));
      },
    });
  }

  /** Writes the chat identity; "user_chat" is stored only after the database took it. */
  async registerChatUser(data: UserInfo): Promise<void> {
    const user: ChatUser = { id: data.username, name: data.name };
    try {
      await this.userChat.addUser(user);
    } catch (err) {
      console.log('chat identity', err);
      return;
    }
    this.session.keepChatUser(user);
  }
}
