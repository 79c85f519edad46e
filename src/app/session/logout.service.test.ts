import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Autostart } from '../platform/autostart';
import { BrowserAutostart } from '../platform/autostart.browser';
import { BackgroundMode } from '../platform/background-mode';
import { FakeBackgroundMode } from '../platform/background-mode.fake';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { LogoutService } from './logout.service';

interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => void;
}

function setUp() {
  const store = new MemoryStore();
  const session = new MemoryStore();
  for (const key of [
    'user-info',
    'token',
    'id_sales',
    'user_chat',
    'tracking',
    'tracking-start',
    'temp_location',
  ]) {
    store.setItem(key, 'x');
  }
  session.setItem('navigation-page', 'izin');
  const background = new FakeBackgroundMode();
  background.enable();
  const autostart = new BrowserAutostart();
  autostart.enable();
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: SessionStore, useValue: session },
      { provide: BackgroundMode, useValue: background },
      { provide: Autostart, useValue: autostart },
      {
        provide: NavController,
        useValue: { navigateRoot: async (url: string) => roots.push(url) },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (o: (typeof alerts)[0]) => ({ present: async () => void alerts.push(o) }),
        },
      },
    ],
  });
  return {
    logout: TestBed.inject(LogoutService),
    store,
    session,
    background,
    autostart,
    alerts,
    roots,
  };
}

describe('LogoutService', () => {
  it('asks "Are you sure?"; "Cancel" only closes the alert', async () => {
    const t = setUp();
    await t.logout.logout();
    expect(t.alerts).toHaveLength(1);
    const [{ header, message, buttons }] = t.alerts;
    expect({ header, message }).toEqual({ header: 'Confirm', message: 'Are you sure?' });
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
    expect(buttons[0]).toEqual({ text: 'Cancel', role: 'cancel', cssClass: 'secondary' });
    expect(t.store.items.size).toBe(7);
    expect([t.background.isEnabled(), t.autostart.isEnabled(), t.roots]).toEqual([true, true, []]);
  });

  it('"Okay" clears every persistent key, disables background mode and start at boot, and opens the login page as root', async () => {
    const t = setUp();
    await t.logout.logout();
    t.alerts[0].buttons.find((b) => b.text === 'Okay')!.handler!();
    expect(t.store.items.size).toBe(0);
    expect(t.session.getItem('navigation-page')).toBe('izin');
    expect([t.background.isEnabled(), t.autostart.isEnabled(), t.roots]).toEqual([
      false,
      false,
      ['/'],
    ]);
  });
});
