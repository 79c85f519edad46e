/*
 * Tests the login page as a plain object, from the typed fields to the stored session and the
 * opened dashboard. Nearly everything it touches writes to one shared log, so a test can compare
 * the order of overlay, request, storage and navigation in a single list. The login answer, the
 * chat write and the app version are supplied by each test, and by default they stay pending.
 * Steps that follow a promise need a flush before they can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, throwError } from 'rxjs';
import { UserInfo } from '../models/user-info';
import { AppVersion } from '../platform/app-version';
import { Autostart } from '../platform/autostart';
import { BrowserAutostart } from '../platform/autostart.browser';
import { BackgroundMode } from '../platform/background-mode';
import { FakeBackgroundMode } from '../platform/background-mode.fake';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { ChatUser } from '../models/chat-user';
import { UserChatService } from '../services/user-chat.service';
import { UserService } from '../services/user.service';
import { loggingOverlays } from '../../testing/overlay-log';
import { SESSION_ENDED, SessionEnd } from '../session/session-end.service';
import { Session } from '../session/session.service';
import { LOGIN_INCOMPLETE, LOGIN_REFUSED, LoginPage } from './login.page';

/**
 * Lets promise callbacks run without real time passing. Five turns leave room for short chains of
 * awaits; a longer chain in the page would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => vi.restoreAllMocks());

/**
 * Ids come as numbers and as text, and the record has to survive storage unchanged in both forms.
 */
const USER: UserInfo = {
  id: 7,
  id_sales: '12',
  username: 'sales',
  name: 'Budi Santoso',
  id_mh_admins_group: 1,
  id_mh_admin_morvena: 101,
  id_mh_admin_morvena_hrms: '201',
  id_mh_pegawai_morvena_hrms: 301,
};
const OK = { code: 200, msg: 'Welcome', data: USER, token: 'abc123' };

interface Setup {
  /** The server refused the stored login's token just before the page opened. */
  endedByServer?: boolean;
  answer?: Observable<unknown>;
  stored?: Record<string, string>;
  version?: Promise<string>;
}

/**
 * Builds the page with its collaborators faked. The defaults never answer, so a test that leaves
 * one out sees the state in which it is still pending.
 */
function setUp({
  endedByServer = false,
  answer = new Subject(),
  stored = {},
  version = new Promise(() => undefined),
}: Setup = {}) {
  const log: string[] = [];
  const store = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => store.setItem(k, v));
  // Inherits from the real memory store, so reads pass through and a write is logged before it is
  // carried out. Entries seeded on the store itself, above and below, bypass this and leave no
  // "set" line in the log.
  const recordingStore = Object.assign(Object.create(store), {
    setItem: (key: string, value: string) => (log.push(`set ${key}`), store.setItem(key, value)),
  });
  const auth = vi.fn(
    (username: string | null, pass: string | null) => (
      log.push(`auth ${username} ${pass}`),
      answer
    ),
  );
  // Holds the resolve and reject of the latest chat write, so a test can finish or fail it at a
  // chosen moment. It is undefined until addUser has been called.
  const chat = { write: undefined as unknown as { done: () => void; fail: (e: Error) => void } };
  const addUser = vi.fn(
    (user: ChatUser) =>
      new Promise<void>((done, fail) => {
        log.push(`addUser ${JSON.stringify(user)}`);
        chat.write = { done, fail };
      }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: recordingStore },
      { provide: UserService, useValue: { auth } },
      { provide: UserChatService, useValue: { addUser } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: (url: string) => (log.push(`root ${url}`), Promise.resolve(true)),
        },
      },
      ...loggingOverlays(log),
      { provide: AppVersion, useValue: { getVersionNumber: () => version } },
      { provide: BackgroundMode, useClass: FakeBackgroundMode },
      { provide: Autostart, useClass: BrowserAutostart },
    ],
  });
  // Subscribed before the page exists, so that the announcement takes its place in the log between
  // the stored token and the chat write.
  TestBed.inject(Session).loggedIn.subscribe(() => log.push('logged in'));
  // The refusal has to happen before the page is created, since the notice is checked straight
  // after construction. The token refused is the same one that was just stored.
  if (endedByServer) {
    store.setItem('user-info', JSON.stringify(USER));
    store.setItem('token', 'old');
    TestBed.inject(SessionEnd).refusedToken('old');
  }
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, log, store, auth, addUser, chat };
}

describe('LoginPage login', () => {
  // The overlay is gone before anything is stored, the token is stored before the login is
  // announced, and the dashboard opens without waiting for the chat write.
  it('sends the typed fields, stores the session keys in order, starts the chat write and opens the dashboard', async () => {
    const t = setUp({ answer: new Observable((s) => s.next(OK)) });
    t.page.loginForm.setValue({ username: 'sales', password: 'sales123' });
    await t.page.submitLogin();

    expect(t.log).toEqual([
      'loading',
      'auth sales sales123',
      'dismiss',
      'set msg',
      'set user-info',
      'set id_sales',
      'set token',
      // The tracking window is read again with the new token (a logout cleared it).
      'logged in',
      'addUser {"id":"sales","name":"Budi Santoso"}',
      'root /tabs/tabs/tab1',
    ]);
    expect(t.store.getItem('msg')).toBe('Welcome');
    expect(JSON.parse(t.store.getItem('user-info')!)).toEqual(USER);
    // The sales id is stored as JSON, so the text 12 keeps its quotes, while the message and the
    // token are stored as they are.
    expect(t.store.getItem('id_sales')).toBe('"12"');
    expect(t.store.getItem('token')).toBe('abc123');
    // The dashboard is already open while the cloud write is still under way.
    expect(t.store.getItem('user_chat')).toBeNull();

    // Completing the write now shows that the chat identity is stored afterwards, as the last
    // entry of the log.
    t.chat.write.done();
    await flush();
    expect(t.log.at(-1)).toBe('set user_chat');
    expect(JSON.parse(t.store.getItem('user_chat')!)).toEqual({
      id: 'sales',
      name: 'Budi Santoso',
    });
  });

  // Both calls start before either is awaited, so the second meets a login under way and must not
  // send. The 401 then ends the first one, and the next call brings the count to two.
  it('a second Sign In while the first runs sends nothing; after its answer it can be tried again', async () => {
    const answer = new Subject();
    const t = setUp({ answer });
    await Promise.all([t.page.submitLogin(), t.page.submitLogin()]);
    expect(t.auth).toHaveBeenCalledTimes(1);
    answer.next({ code: 401, msg: 'Wrong user name or password', data: null });
    await t.page.submitLogin();
    expect(t.auth).toHaveBeenCalledTimes(2);
  });

  it('sends fields that were never touched as null', async () => {
    const t = setUp();
    await t.page.submitLogin();
    expect(t.auth).toHaveBeenCalledWith(null, null);
  });

  // A code 200 is not enough: without a user record or a token the login counts as incomplete, and
  // the server's "No such user" or "Welcome" is not shown. Otherwise the server's own words win,
  // and a plain sentence stands in where there are none.
  it.each([
    [
      'a refused login',
      new Observable((s) => s.next({ code: 401, msg: 'Wrong user name or password', data: null })),
      'Wrong user name or password',
    ],
    [
      'a code 200 without a user record',
      new Observable((s) => s.next({ code: 200, msg: 'No such user', data: null })),
      LOGIN_INCOMPLETE,
    ],
    [
      'a code 200 without a token',
      new Observable((s) => s.next({ code: 200, msg: 'Welcome', data: USER })),
      LOGIN_INCOMPLETE,
    ],
    [
      'a refusal without words',
      new Observable((s) => s.next({ code: 401, data: null })),
      LOGIN_REFUSED,
    ],
    [
      'an HTTP failure with a body',
      throwError(() => ({ status: 500, error: { msg: 'Server busy' } })),
      'Server busy',
    ],
    [
      'a failure without a body',
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
      'No connection to the server. Please try again.',
    ],
    [
      'a stalled login ended by the time-out',
      throwError(() => new TimeoutError()),
      'The server did not answer in time. Please try again.',
    ],
  ])(
    '%s: removes the overlay, toasts the server text or a plain sentence, stores nothing and stays',
    async (_case, answer, toast) => {
      const t = setUp({ answer });
      t.page.loginForm.setValue({ username: 'sales', password: 'nope' });
      await t.page.submitLogin();
      // The whole log is compared, so a stray write, chat registration or navigation after the
      // failure would break this.
      expect(t.log).toEqual(['loading', 'auth sales nope', 'dismiss', `toast ${toast}`]);
      expect(t.store.items.size).toBe(0);
    },
  );
});

describe('LoginPage chat identity', () => {
  const session = { 'user-info': JSON.stringify(USER) };
  const other = '{"id":"x","name":"X"}';
  // The columns are the case, whether the write fails, what is stored beforehand and the user_chat
  // expected afterwards. The empty store plays the logout: with no user-info left, a late write
  // must not bring back an identity.
  it.each([
    ['a write that fails stores nothing and shows nothing', true, session, null],
    [
      'a completed write keeps a chat identity already stored',
      false,
      { ...session, user_chat: other },
      other,
    ],
    ['a write that completes after a logout stores nothing', false, {}, null],
  ])('%s', async (_case, fail, stored: Record<string, string>, after) => {
    const t = setUp({ stored });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not awaited yet, because the promise settles after the write does, and the write is finished
    // by hand just below.
    const done = t.page.registerChatUser(USER);
    if (fail) t.chat.write.fail(new Error('offline'));
    else t.chat.write.done();
    await done;
    expect(t.store.getItem('user_chat')).toBe(after);
    expect(t.log.filter((e) => e.startsWith('toast'))).toEqual([]);
    // A failed write is logged to the console and nothing more; the two completed ones log
    // nothing.
    expect(logged.mock.calls.length > 0).toBe(fail);
  });
});

describe('LoginPage init', () => {
  it('shows and stores the app version when the platform gives it, and logs a failure', async () => {
    const t = setUp({ version: Promise.resolve('2.4.1') });
    // The version is asked for in ngOnInit, not in the constructor, so it is still null here.
    expect(t.page.version).toBeNull();
    t.page.ngOnInit();
    await flush();
    expect(t.page.version).toBe('2.4.1');
    expect(t.store.getItem('app-version')).toBe('2.4.1');

    // A testing module cannot be configured again once something has been injected from it, so the
    // second setup needs a reset first.
    TestBed.resetTestingModule();
    const failing = setUp({ version: Promise.reject(new Error('no plugin')) });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    failing.page.ngOnInit();
    await flush();
    expect(failing.page.version).toBeNull();
    expect(logged).toHaveBeenCalledWith('app version', expect.any(Error));
  });

  it('says the session has ended when the server ended it, and only on the page that opened then', () => {
    const t = setUp({ endedByServer: true });
    // Ending the session already led to the root page, before this login page was built.
    expect(t.log).toContain('root /');
    expect(t.page.notice).toBe(SESSION_ENDED);
    // A second page from the same injector gets no notice, so the first one used it up. After the
    // reset, a fresh injector without a refusal has none to give either.
    const next = TestBed.runInInjectionContext(() => new LoginPage());
    expect(next.notice).toBeNull();
    TestBed.resetTestingModule();
    expect(setUp().page.notice).toBeNull();
  });

  it.each([
    [
      'with a stored login opens the dashboard as root',
      { 'user-info': JSON.stringify(USER) },
      ['root /tabs/tabs/tab1'],
    ],
    ['without one stays', {}, []],
  ])('%s', (_case, stored, log) => {
    const t = setUp({ stored });
    // The redirect is checked without a flush, so it has to start synchronously within ngOnInit.
    t.page.ngOnInit();
    expect(t.log.filter((e) => e.startsWith('root'))).toEqual(log);
  });
});
