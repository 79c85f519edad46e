import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AppShell } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/app-shell.fake';
import { CloudDatabase, Timestamp } from '../../platform/cloud-database';
import { MemoryCloudDatabase } from '../../platform/cloud-database.memory';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatOverlays } from '../chat-overlays.service';
import { ChatSettingPage } from './chat-setting.page';

// The page logs a failed write; the spy keeps that out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

async function setUp() {
  const db = new MemoryCloudDatabase();
  const membership = db.doc(db.collection('chatroom_user'), 'm1');
  await db.set(db.doc(db.collection('user'), 'u1'), { name: 'Ana' });
  await db.set(membership, {
    user_id: 'u1',
    chatroom_id: 'r1',
    is_admin: '1',
    is_forcepinned: '0',
    is_pinned: '1',
    is_silent: '0',
    user_lastActive: Timestamp.fromMillis(1),
    status: '1',
  });
  TestBed.configureTestingModule({
    providers: [ChatroomUserService, { provide: CloudDatabase, useValue: db }],
  });
  // Read through the service so that the page gets the record in the shape the service delivers,
  // not the raw document.
  const [chatroomUser] = await firstValueFrom(
    TestBed.inject(ChatroomUserService).getChatroomUser('u1', 'r1'),
  );
  // A TestBed that has already injected something cannot be configured again, so it is reset
  // first. The database lives outside it and keeps its documents.
  TestBed.resetTestingModule();
  const state = { user: { id: 'u1', name: 'Ana' }, chatroomUser };
  const overlays = {
    loading: vi.fn(async () => undefined),
    dismissOpen: vi.fn(async () => undefined),
    toast: vi.fn(async (_h: string, _m: string) => undefined),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ChatroomUserService,
      { provide: CloudDatabase, useValue: db },
      { provide: AppShell, useValue: new FakeAppShell() },
      { provide: ChatOverlays, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  // The class is created without its template, so the component's own providers do not apply and
  // ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new ChatSettingPage());
  page.ngOnInit();
  // The box is set before the handler runs, because the handler reads the new value from it. Index
  // 0 is the pin flag, 1 the silent flag.
  const tick = (index: 0 | 1, checked: boolean) => {
    page.settings[index]!.isChecked = checked;
    return page.isClickedCheckbox(page.settings[index]!);
  };
  return {
    db,
    membership,
    page,
    overlays,
    nav,
    tick,
    stored: () => db.engine.get('chatroom_user/m1')!,
  };
}

describe('ChatSettingPage', () => {
  it('shows the handed-over flags and writes each change alone, so a demotion meanwhile stays', async () => {
    const t = await setUp();
    expect(t.page.settings).toEqual([
      { val: 'Pin Room', isChecked: true },
      { val: 'Silent Room', isChecked: false },
    ]);
    // An admin demotes and removes the viewer while the page is open.
    await t.db.update(t.membership, { is_admin: '0', status: '0' });
    await t.tick(0, false);
    await t.tick(1, true);
    // The page still holds is_admin '1' and status '1' from before; writing its whole record would
    // have brought both back.
    expect(t.stored()).toEqual(
      expect.objectContaining({ is_pinned: '0', is_silent: '1', is_admin: '0', status: '0' }),
    );
    expect(t.overlays.loading).toHaveBeenCalledTimes(2);
    expect(t.overlays.dismissOpen).toHaveBeenCalledTimes(2);

    // The handler also changes the record it was given, so the chat page gets the new flags
    // without another read.
    t.page.back();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('chat-home', {
      state: {
        user: { id: 'u1', name: 'Ana' },
        chatroomUser: expect.objectContaining({ is_pinned: '0', is_silent: '1' }),
      },
    });
  });

  it('a failed write puts the box and the handed-back flag back', async () => {
    const t = await setUp();
    // Only the next update is refused; the seeding in setUp is already done.
    vi.spyOn(t.db, 'update').mockRejectedValueOnce(new Error('refused'));
    await t.tick(1, true);
    expect(t.page.settings[1]!.isChecked).toBe(false);
    // The flag goes from '0' to '1' before the write and must return to '0' after the refusal.
    expect(t.page.chatroomUser!.is_silent).toBe('0');
    expect(t.stored()['is_silent']).toBe('0');
    expect(t.overlays.toast).toHaveBeenCalledWith('Error', 'Error: refused', 10000, ['loading']);
  });
});
