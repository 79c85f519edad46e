import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { Camera } from '../platform/camera';
import { FakeCamera } from '../platform/camera.fake';
import { UserDetailPage } from './user-detail.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

function setUp(state: unknown) {
  const made: { opts: Record<string, unknown> }[] = [];
  const controller = () => ({
    create: vi.fn(async (opts: Record<string, unknown>) => {
      made.push({ opts });
      return { present: vi.fn(async () => undefined) };
    }),
    getTop: vi.fn(async () => undefined),
  });
  const camera = new FakeCamera();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      { provide: AlertController, useValue: controller() },
      { provide: ActionSheetController, useValue: controller() },
      { provide: Camera, useValue: camera },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UserDetailPage());
  page.ngOnInit();
  const button = (text: string) =>
    (made.at(-1)!.opts['buttons'] as { text: string; handler?: () => void }[]).find(
      (b) => b.text === text,
    )!;
  return { page, made, camera, button };
}

describe('UserDetailPage', () => {
  it('moves to "finish" at once and back to "start" only through "Okay"', async () => {
    const t = setUp({ user: { nama: 'Toko Maju' } });
    expect([t.page.nama, t.page.state]).toEqual(['Toko Maju', 'start']);
    await t.page.changeState();
    expect(t.page.state).toBe('finish');
    expect(t.made).toEqual([]);
    await t.page.changeState();
    expect(t.made.at(-1)!.opts).toEqual(
      expect.objectContaining({ header: 'Confirm', message: 'Are you sure?' }),
    );
    expect(t.button('Cancel')).toEqual(expect.objectContaining({ role: 'cancel' }));
    expect(t.page.state).toBe('finish');
    t.button('Okay').handler!();
    expect(t.page.state).toBe('start');
  });

  it('adds one tile per picture from the chosen source; a cancelled picture adds none', async () => {
    const t = setUp(null);
    expect(t.page.nama).toBe('');
    await t.page.sendImage();
    expect(t.made.at(-1)!.opts['header']).toBe('Upload image');
    t.button('Camera').handler!();
    expect(t.camera.requests[0]!.options).toEqual({ quality: 100, source: 'camera' });
    t.camera.requests[0]!.resolve('QUJD');
    await new Promise((r) => setTimeout(r));
    t.button('Gallery').handler!();
    expect(t.camera.requests[1]!.options.source).toBe('photos');
    t.camera.requests[1]!.fail(new Error('cancelled'));
    await new Promise((r) => setTimeout(r));
    expect(t.page.photos).toEqual([{ data: 'data:image/jpeg;base64,QUJD' }]);
  });
});
