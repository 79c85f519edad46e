/*
 * Exercises the member page against an in-memory database with the real membership and room
 * services, while overlays, navigation and the app shell are fakes. `setUp` seeds one room, opens
 * the page as admin A and returns helpers to act and to read what was stored. An action first
 * raises an alert and writes only after its OK button is pressed, so the tests call the page
 * method, press, then compare documents, messages and toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertButton, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ChatroomUser, ChatroomUserRecord } from '../../models/chatroom-user';
import { AppShell } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/app-shell.fake';
import { CloudDatabase, Timestamp } from '../../platform/cloud-database';
import { MemoryCloudDatabase } from '../../platform/cloud-database.memory';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatOverlays } from '../chat-overlays.service';
import { ChatMemberPage } from './chat-member.page';

const ROOM = 'r1';
/**
 * The lower-case "budi" tells the sort order apart: by character code it comes after "Citra",
 * where a case-blind sort would put it before. Eka has no membership below and so serves as the
 * newcomer.
 */
const USERS = { A: 'Ana', b: 'budi', C: 'Citra', D: 'Dodi', E: 'Eka' };

/**
 * Memberships by document id: A (the viewer) and C are admins, D left the room earlier; b and C
 * also have older ended memberships, which every lookup finds first.
 */
const MEMBERSHIPS: Record<string, Partial<ChatroomUser>> = {
  mA: { user_id: 'A', is_admin: '1', status: '1' },
  mOldb: { user_id: 'b', is_admin: '0', status: '0' },
  mOldC: { user_id: 'C', is_admin: '1', status: '0' },
  mb: { user_id: 'b', is_admin: '0', status: '1', is_pinned: '1' },
  mC: { user_id: 'C', is_admin: '1', status: '1' },
  mD: { user_id: 'D', is_admin: '1', status: '0' },
};

/**
 * One timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * The order matters: the data is seeded first, then the viewer's membership is read through the
 * service, and only then is the page built, because it receives that record as navigation state.
 */
async function setUp() {
  const db = new MemoryCloudDatabase();
  const users = db.collection('user');
  for (const [id, name] of Object.entries(USERS)) await db.set(db.doc(users, id), { name });
  await db.set(db.doc(db.collection('chatroom'), ROOM), {
    name: 'Gudang',
    type: 'private',
    lastActive: Timestamp.fromMillis(1),
  });
  const memberships = db.collection('chatroom_user');
  for (const [id, m] of Object.entries(MEMBERSHIPS)) {
    // The spread comes last so that an entry overrides the defaults: mb ends up with `is_pinned`
    // '1', the others with '0'.
    await db.set(db.doc(memberships, id), {
      chatroom_id: ROOM,
      is_forcepinned: '0',
      is_pinned: '0',
      is_silent: '0',
      user_lastActive: Timestamp.fromMillis(2),
      ...m,
    });
  }
  /** Alerts as they were asked for; `press` runs a button's handler as a tap would. */
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const overlays = {
    loading: vi.fn(async () => undefined),
    dismissOpen: vi.fn(async () => undefined),
    toast: vi.fn(async (_h: string, _m: string) => undefined),
    alert: vi.fn(async (header: string, message: string, buttons: AlertButton[]) => {
      alerts.push({ header, message, buttons });
    }),
  };
  // Acts on the newest alert, so it must follow the call that raised it; without an alert or a
  // button of that text it throws. The handler's result is dropped, so there is nothing to await,
  // and five timer turns give its chain of reads and writes time to finish.
  const press = async (text: string) => {
    const button = alerts.at(-1)!.buttons.find((b) => b.text === text)!;
    (button.handler as () => void)();
    for (let i = 0; i < 5; i++) await settle();
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  const shell = new FakeAppShell();
  // Takes the first emission of the service's own lookup, so the page gets a record of the shape
  // the service delivers rather than a hand-made one.
  const viewer = await firstValueFrom(
    TestBed.configureTestingModule({
      providers: [ChatroomUserService, { provide: CloudDatabase, useValue: db }],
    })
      .inject(ChatroomUserService)
      .getChatroomUser('A', ROOM),
  );
  // A test module that has already handed out a service cannot be configured again, so it is reset
  // before the page's providers are set.
  TestBed.resetTestingModule();
  const state = { user: { id: 'A', name: 'Ana' }, chatroomUser: viewer[0] };
  TestBed.configureTestingModule({
    providers: [
      ChatroomUserService,
      ChatroomService,
      { provide: CloudDatabase, useValue: db },
      { provide: AppShell, useValue: shell },
      { provide: ChatOverlays, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChatMemberPage());
  // No component is rendered, so nothing else would call these lifecycle hooks; the wait after
  // them lets the member lists fill.
  page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  // Reads the database engine directly, so the assertions do not depend on what the page shows.
  const stored = (id: string) => db.engine.get(`chatroom_user/${id}`)!;
  const messages = () => db.engine.query({ collection: `chatroom/${ROOM}/chat`, where: [] });
  // Looks in the list as it stands at the call, so it finds a person only while he is a joined
  // member.
  const member = (userId: string) => page.joinedMembers.find((m) => m.user_id === userId)!;
  return { db, page, alerts, press, overlays, nav, shell, stored, messages, member };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Each entry takes the setup as an argument because the members exist only once a test has run
 * `setUp`. Invite must stay last: a later table takes the first three entries as the actions on an
 * existing member.
 */
const ACTIONS: [string, (t: Setup) => Promise<void>][] = [
  ['promote', (t) => t.page.promoteMember(t.member('b'))],
  ['demote', (t) => t.page.demoteMember(t.member('C'))],
  ['kick', (t) => t.page.kickMember(t.member('b'))],
  ['invite', (t) => t.page.inviteMember({ id: 'E', name: 'Eka' })],
];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('ChatMemberPage', () => {
  it('lists the active members by name, upper case first, and everyone else to invite', async () => {
    const t = await setUp();
    expect(t.page.joinedMembers.map((m) => m.user.name)).toEqual(['Ana', 'Citra', 'budi']);
    // D is here because his only membership has ended; b and C have ended ones too, but their
    // active ones keep them out.
    expect(t.page.notJoinedMembers.map((u) => u.id)).toEqual(['D', 'E']);
    expect(t.page.isAdmin).toBe(true);
    expect(t.page.isViewer(t.member('A'))).toBe(true);
  });

  it('promote and demote write only the admin flag; no message goes to the room', async () => {
    const t = await setUp();
    await t.page.promoteMember(t.member('b'));
    expect(t.alerts.at(-1)).toEqual(
      expect.objectContaining({
        header: 'Are you sure promote this person ?',
        message: 'The user you choose is budi',
      }),
    );
    await t.press('OK');
    // The pin set in the seed data is still '1', which shows that the update left the other fields
    // alone.
    expect(t.stored('mb')).toEqual(
      expect.objectContaining({ is_admin: '1', status: '1', is_pinned: '1' }),
    );
    await t.page.demoteMember(t.member('C'));
    await t.press('OK');
    expect(t.stored('mC')['is_admin']).toBe('0');
    // The ended memberships come first in the seed data, so a write to the first match for the
    // user would show up here.
    expect(t.stored('mOldb')).toEqual(expect.objectContaining({ is_admin: '0', status: '0' }));
    expect(t.stored('mOldC')).toEqual(expect.objectContaining({ is_admin: '1', status: '0' }));
    expect(t.messages()).toEqual([]);
    expect(t.overlays.dismissOpen).toHaveBeenCalled();
  });

  it('kick removes the member and his admin right, and says so in the room as the admin', async () => {
    const t = await setUp();
    await t.page.kickMember(t.member('C'));
    expect(t.alerts.at(-1)!.header).toBe('Are you sure kick this person ?');
    await t.press('OK');
    expect(t.stored('mC')).toEqual(expect.objectContaining({ is_admin: '0', status: '0' }));
    // Still '1': the admin right is taken from the active membership, not from the one that ended
    // earlier.
    expect(t.stored('mOldC')).toEqual(expect.objectContaining({ is_admin: '1', status: '0' }));
    expect(t.messages().map((m) => m.data)).toEqual([
      expect.objectContaining({
        user_id: 'A',
        action: 'kick',
        message: 'Ana has kickedCitrathis room',
        reply_message: '',
      }),
    ]);
    // The live lists move him over at once.
    expect(t.page.joinedMembers.map((m) => m.user_id)).toEqual(['A', 'b']);
    expect(t.page.notJoinedMembers.map((u) => u.id)).toEqual(['C', 'D', 'E']);
  });

  it('kick ends every active membership of the member, so he is gone from the list', async () => {
    const t = await setUp();
    // Gives b a second active membership in the same room, copied from mb. Ending just one of the
    // two would leave him in the joined list.
    await t.db.set(t.db.doc(t.db.collection('chatroom_user'), 'mb2'), {
      ...t.stored('mb'),
      is_pinned: '0',
    });
    await t.page.kickMember(t.member('b'));
    await t.press('OK');
    expect([t.stored('mb')['status'], t.stored('mb2')['status']]).toEqual(['0', '0']);
    // Two memberships ended, but the room is told once.
    expect(t.messages()).toHaveLength(1);
    expect(t.page.joinedMembers.map((m) => m.user_id)).toEqual(['A', 'C']);
  });

  it('invites a newcomer with a fresh membership and a former member back with his rights', async () => {
    const t = await setUp();
    await t.page.inviteMember({ id: 'E', name: 'Eka' });
    expect(t.alerts.at(-1)).toEqual(
      expect.objectContaining({
        header: 'Are you sure?',
        message: 'This person you invited will directly join your room',
      }),
    );
    await t.press('OK');
    // E had no membership before, so a single match is the one the invite created.
    const added = t.db.engine.query({ collection: 'chatroom_user', where: [['user_id', 'E']] });
    expect(added.map((m) => m.data)).toEqual([
      expect.objectContaining({
        chatroom_id: ROOM,
        is_admin: '0',
        is_forcepinned: '0',
        is_pinned: '0',
        is_silent: '0',
        status: '1',
      }),
    ]);
    expect(t.alerts.at(-1)).toEqual(
      expect.objectContaining({ header: 'Success Invite', message: '' }),
    );
    // The line is written under the newcomer's id, whereas the kick line carries the admin's.
    expect(t.messages().map((m) => [m.data['user_id'], m.data['message']])).toEqual([
      ['E', 'Eka has joined this room'],
    ]);
    // The newest alert is now the success one, so this press closes that and not the question.
    await t.press('OK');
    expect(t.page.notJoinedMembers.map((u) => u.id)).toEqual(['D']);

    await t.page.inviteMember({ id: 'D', name: 'Dodi' });
    await t.press('OK');
    // The old document is switched back to active and keeps the admin flag it had; the count of
    // one after it rules out a second document.
    expect(t.stored('mD')).toEqual(expect.objectContaining({ status: '1', is_admin: '1' }));
    expect(
      t.db.engine.query({ collection: 'chatroom_user', where: [['user_id', 'D']] }),
    ).toHaveLength(1);
  });

  describe.each([
    ['a demoted viewer', { is_admin: '0' }],
    ['a removed viewer', { status: '0' }],
  ])('with %s', (_case, change) => {
    it.each(ACTIONS)('%s closes the overlays and writes nothing', async (_action, act) => {
      const t = await setUp();
      // Changes the viewer's stored membership after the page has opened with him as an active
      // admin.
      await t.db.update(t.db.doc(t.db.collection('chatroom_user'), 'mA'), change);
      // Taken after that change, so the comparison covers just what the action itself writes, in
      // any membership.
      const before = JSON.stringify(t.db.engine.query({ collection: 'chatroom_user', where: [] }));
      await act(t);
      await t.press('OK');
      expect(JSON.stringify(t.db.engine.query({ collection: 'chatroom_user', where: [] }))).toBe(
        before,
      );
      expect(t.messages()).toEqual([]);
      // The invite's question is still asked, so only the success alert is ruled out.
      expect(t.alerts.map((a) => a.header)).not.toContain('Success Invite');
      expect(t.overlays.toast).toHaveBeenCalledWith(
        'Error',
        'You are no longer an admin of this room',
        10000,
        ['loading', 'alert'],
      );
    });
  });

  it.each(ACTIONS.slice(0, 3))(
    '%s of a member no longer found writes nothing',
    async (_action, act) => {
      const t = await setUp();
      // Apart from the user, this is b's record. A promote or kick that trusted the record instead
      // of looking up the user would therefore change mb, which is checked below.
      const ghost: ChatroomUserRecord = {
        ...t.member('b'),
        user_id: 'Z',
        user: { id: 'Z', name: 'Zed' },
      };
      // Passes a copy of the setup whose `member` returns the ghost for everyone but A, so the
      // shared actions run unchanged.
      await act({ ...t, member: (id) => (id === 'A' ? t.member('A') : ghost) });
      await t.press('OK');
      expect(t.db.engine.query({ collection: 'chatroom_user', where: [['user_id', 'Z']] })).toEqual(
        [],
      );
      expect(t.stored('mb')).toEqual(expect.objectContaining({ is_admin: '0', status: '1' }));
      expect(t.messages()).toEqual([]);
      expect(t.overlays.toast.mock.calls.map((c) => c[1])).toEqual(['Zed is no longer a member']);
    },
  );

  it('a refused kick says why and announces nothing', async () => {
    const t = await setUp();
    // Only the next update is refused, which here is the kick's write to mb.
    vi.spyOn(t.db, 'update').mockRejectedValueOnce(new Error('Only an active admin'));
    await t.page.kickMember(t.member('b'));
    await t.press('OK');
    expect(t.stored('mb')['status']).toBe('1');
    expect(t.messages()).toEqual([]);
    // The toast shows the error in its string form, hence the leading "Error: ".
    expect(t.overlays.toast.mock.calls.map((c) => c[1])).toEqual(['Error: Only an active admin']);
  });

  it('goes back to the conversation with the records it was given, also on the hardware back', async () => {
    const t = await setUp();
    t.shell.presses.next();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('chat-home', {
      state: {
        user: { id: 'A', name: 'Ana' },
        chatroomUser: expect.objectContaining({ id: 'mA' }),
      },
    });
    // After the page is left, a further press must not navigate, so the count stays at one.
    t.page.ionViewWillLeave();
    t.shell.presses.next();
    expect(t.nav.navigateBack).toHaveBeenCalledTimes(1);
  });
});
