import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AppShell } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/app-shell.fake';
import { CloudDatabase, CollectionRef, DocRef, Timestamp } from '../../platform/cloud-database';
import { MemoryCloudDatabase } from '../../platform/cloud-database.memory';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { MemoryKeyValueDatabase } from '../../platform/key-value-database.fake';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatroomService } from '../../services/chatroom.service';
import { ChatOverlays } from '../chat-overlays.service';
import { AddRoomPage } from './add-room.page';

/** Holds every add until the test settles it. */
class HeldAdds extends MemoryCloudDatabase {
  /**
   * Entries stand in call order, so held[0] is the first add the page made.
   */
  readonly held: { collection: string; settle: (error?: Error) => void }[] = [];
  override add(collection: CollectionRef, data: object): Promise<DocRef> {
    return new Promise((resolve, reject) =>
      this.held.push({
        collection: collection.path,
        // A successful settle performs the real add only now; with an error nothing is stored and
        // the page sees a rejected promise.
        settle: (error) => (error ? reject(error) : void super.add(collection, data).then(resolve)),
      }),
    );
  }
}

describe('AddRoomPage writes', () => {
  let db: HeldAdds;
  let log: string[];
  let page: AddRoomPage;
  // A timer callback runs after the pending promise callbacks, so one flush carries the page to
  // its next held add.
  const flush = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    db = new HeldAdds();
    log = [];
    TestBed.configureTestingModule({
      providers: [
        ChatroomService,
        ChatroomUserService,
        { provide: CloudDatabase, useValue: db },
        { provide: Router, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: AppShell, useValue: new FakeAppShell() },
        { provide: KeyValueDatabase, useValue: new MemoryKeyValueDatabase() },
        {
          provide: ChatOverlays,
          useValue: {
            loading: async () => void log.push('loading'),
            toast: async (header: string, message: string) => void log.push(`${header}|${message}`),
            alert: async (header: string) => void log.push(`alert ${header}`),
          },
        },
      ],
    });
    // The page's fields call inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new AddRoomPage());
    // ngOnInit does not run here, so the user it would take from the navigation state is set by
    // hand.
    page.user = { id: 'sales', name: 'Budi', chatrooms: [] };
    page.form.setValue({ name: 'Gudang', type: 'public' });
  });

  it('creates one room however often "Create Room" is tapped while the write runs', async () => {
    const first = page.addRoom();
    void page.addRoom();
    await flush();
    void page.addRoom();
    // Three taps, one add: the second came before the loading overlay had resolved, the third
    // while the room add was held.
    expect(db.held.map((h) => h.collection)).toEqual(['chatroom']);
    db.held[0].settle();
    await flush();
    // held[1] is the creator's membership. The join message that follows stays held, and addRoom
    // still finishes because it does not wait for it.
    db.held[1].settle();
    await first;
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(['alert Success']);
  });

  it('ends a refused join with the reason, and lets the user try again', async () => {
    const room = { id: 'r1', name: 'Info', type: 'announce' as const, lastActive: Timestamp.now() };
    const join = page.joinRoom(room);
    await flush();
    db.held[0].settle(new Error('This room takes members by invitation only'));
    await join;
    expect(log).toEqual(['loading', 'Error|This room takes members by invitation only']);
    void page.joinRoom(room);
    await flush();
    // The second entry proves that the refusal released the write gate; with it still shut, the
    // length would stay 1.
    expect(db.held).toHaveLength(2);
  });
});
