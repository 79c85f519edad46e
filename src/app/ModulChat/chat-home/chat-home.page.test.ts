/*
 * Checks what ChatHomePage does with its input text and overlays around a send, without rendering
 * its template. Each test first calls open(), which builds a new database, log and page and seeds
 * one room with one membership. Sends then stop at a held add until the test resolves or rejects
 * it, so text can be typed while one is running. Failures are read from the log, which records
 * toasts only.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { AppShell } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/app-shell.fake';
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { CloudDatabase, CollectionRef, DocRef, Timestamp } from '../../platform/cloud-database';
import { MemoryCloudDatabase } from '../../platform/cloud-database.memory';
import { FileStorage } from '../../platform/file-storage';
import { FakeFileStorage } from '../../platform/file-storage.fake';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { MemoryKeyValueDatabase } from '../../platform/key-value-database.fake';
import { Keyboard } from '../../platform/keyboard';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import { PhotoViewer } from '../../platform/photo-viewer';
import { FakePhotoViewer } from '../../platform/photo-viewer.fake';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatOverlays } from '../chat-overlays.service';
import { ChatHomePage, SETTLE_MS } from './chat-home.page';
import { MessageScrollStrategy } from './message-scroll-strategy';

/** Holds every add until the test settles it. */
class HeldAdds extends MemoryCloudDatabase {
  readonly held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  override add(collection: CollectionRef, data: object): Promise<DocRef> {
    return new Promise((resolve, reject) =>
      this.held.push({
        // The message reaches the in-memory store only at this point; a rejected add leaves no
        // trace there.
        resolve: () => void super.add(collection, data).then(resolve),
        reject,
      }),
    );
  }
}

describe('ChatHomePage sending', () => {
  let db: HeldAdds;
  let log: string[];
  let page: ChatHomePage;

  function open() {
    db = new HeldAdds();
    log = [];
    TestBed.configureTestingModule({
      providers: [
        ChatroomService,
        ChatroomUserService,
        MessageScrollStrategy,
        { provide: CloudDatabase, useValue: db },
        { provide: Router, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: AppShell, useValue: new FakeAppShell() },
        { provide: Keyboard, useValue: new FakeKeyboard() },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FileStorage, useValue: new FakeFileStorage() },
        { provide: KeyValueDatabase, useValue: new MemoryKeyValueDatabase() },
        { provide: PhotoViewer, useValue: new FakePhotoViewer() },
        {
          provide: ChatOverlays,
          useValue: {
            toast: async (header: string, message: string) => void log.push(`${header}|${message}`),
            // Closing and loading leave no log entry, so an expected log lists exactly the toasts.
            dismissOpen: async () => undefined,
            loading: async () => undefined,
          },
        },
      ],
    });
    const room = { name: 'Gudang', type: 'public', lastActive: Timestamp.now() } as const;
    // Written through the engine, which bypasses the held add. After a successful send markActive
    // updates this room and the membership below, so both have to exist.
    db.engine.write({ op: 'set', path: 'chatroom/r1', data: room });
    db.engine.write({
      op: 'set',
      path: 'chatroom_user/m1',
      data: { user_lastActive: room.lastActive },
    });
    page = TestBed.runInInjectionContext(() => new ChatHomePage());
    // Only the last test runs ngOnInit; the others depend on the user and membership set here.
    page.user = { id: 'sales', name: 'Budi' };
    page.chatroomUser = {
      id: 'm1',
      chatroom_id: 'r1',
      chatroom: { id: 'r1', ...room },
    };
  }

  // A function, because open() replaces the page and a control kept from before would belong to
  // the old one.
  const input = () => page.formMessage.controls.message;
  const flush = () => new Promise((r) => setTimeout(r));

  it('once shown, closes the overlays of its start but not a menu the user opened meanwhile', () => {
    open();
    const closed: string[] = [];
    TestBed.inject(ChatOverlays).dismissOpen = async (kinds) => void closed.push(...kinds);
    // Has to precede ionViewDidEnter, so that the page's settling timer is set on the fake clock
    // and can be advanced without waiting.
    vi.useFakeTimers();
    try {
      page.ionViewDidEnter();
      vi.advanceTimersByTime(SETTLE_MS);
    } finally {
      // flush relies on a real setTimeout, so later tests would hang if the fake clock stayed on
      // after a failure.
      vi.useRealTimers();
    }
    // The list names neither a menu nor an alert, so what the user opened in the meantime stays.
    expect(closed).toEqual(['loading', 'toast']);
  });

  it('keeps what is typed while a send runs, and puts a refused text back before it with the reason', async () => {
    open();
    input().setValue('Stok semen habis');
    page.sendMessage();
    // The input is emptied in the same call that starts the send, before the add has settled.
    expect(input().value).toBe('');
    input().setValue('besok');
    db.held[0].resolve();
    await flush();
    // Success must not touch the input: what is there now was typed after the first text had been
    // taken.
    expect(input().value).toBe('besok');

    page.sendMessage();
    input().setValue('dan lusa');
    db.held[1].reject(new Error('Only an active member of this room can write in it'));
    await flush();
    // The second send took 'besok', and 'dan lusa' was typed while it ran. The refused text
    // returns in front, separated by a line break.
    expect(input().value).toBe('besok\ndan lusa');
    expect(log).toEqual(['Error|Error: Only an active member of this room can write in it']);
  });

  it('puts back the text of a message refused after a reload, when its room is shown', async () => {
    open();
    const reason = 'Only an active member of this room can write in it';
    const refused = (action: string, message: string) => ({
      data: { user_id: 'sales', sendDate: Timestamp.now(), action, message, reply_message: null },
      reason,
    });
    const watched: string[] = [];
    // Replaces the database's stream of refused adds and notes which collection the page asks for.
    vi.spyOn(db, 'watchRefusedAdds').mockImplementation((collection) => {
      watched.push(collection.path);
      // of() emits both refusals during subscription, so their effects can be checked right after
      // ngOnInit without a flush.
      return of(refused('message', 'Stok semen habis'), refused('image', 'https://x/p.jpg'));
    });
    const state = { user: page.user, chatroomUser: page.chatroomUser };
    // ngOnInit reads its user and room from the router's navigation state, which the empty router
    // stub lacks until now.
    Object.assign(TestBed.inject(Router), { currentNavigation: () => ({ extras: { state } }) });
    input().setValue('besok');
    page.ngOnInit();
    expect(watched).toEqual(['chatroom/r1/chat']);
    // Only the refused text is put back, ahead of what was typed. The picture's address stays out
    // of the input because its action is not 'message'.
    expect(input().value).toBe('Stok semen habis\nbesok');
    // Two refusals give two toasts: the reason is shown for the picture as well.
    expect(log).toEqual([`Error|Error: ${reason}`, `Error|Error: ${reason}`]);
    // Ends the chat, refusal and back button subscriptions that ngOnInit opened.
    page.ngOnDestroy();
  });
});
