import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  it.each([
    ['a text', 'Saved', 'Saved'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('shows %s at the bottom for 3000 ms without buttons', async (_case, message, shown) => {
    const presented: unknown[] = [];
    const controller = {
      create: async (options: unknown) => ({ present: async () => void presented.push(options) }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    await TestBed.inject(ToastService).presentToast(message);
    // `presentToast` asks to stand above a footer, but the document has none here, so no
    // `positionAnchor` is expected.
    expect(presented).toEqual([{ message: shown, duration: 3000, position: 'bottom' }]);
  });

  it('stands above the footer of the page on top, not one of a page beneath it', async () => {
    // The shown page lies between two hidden ones, so taking simply the first or the last footer
    // in the document would pick a wrong one.
    document.body.innerHTML = `
      <div class="ion-page ion-page-hidden"><ion-footer id="beneath"></ion-footer></div>
      <div class="ion-page"><ion-footer id="top"></ion-footer></div>
      <div class="ion-page ion-page-hidden"><ion-footer id="hidden"></ion-footer></div>`;
    const presented: { positionAnchor?: HTMLElement }[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (o: (typeof presented)[0]) => ({
              present: async () => void presented.push(o),
            }),
          },
        },
      ],
    });
    await TestBed.inject(ToastService).presentToast('Saved');
    expect(presented[0]!.positionAnchor?.id).toBe('top');
    // The document is shared by the tests of this suite; a footer left behind could become the
    // anchor of a later toast.
    document.body.innerHTML = '';
  });

  // Each row pairs a look with the exact options expected. The icon and the close mark both become
  // entries in `buttons`, the icon with side 'start' to stand before the text; a look with neither
  // has no `buttons` at all.
  it.each([
    [
      'a coloured one with an icon before the text',
      { message: 'Placed', color: 'success', icon: 'done-all', duration: 2000 },
      {
        message: 'Placed',
        duration: 2000,
        position: 'bottom',
        color: 'success',
        buttons: [{ side: 'start', icon: 'done-all' }],
      },
    ],
    [
      'one with a header and a close button',
      { header: 'Failed', message: 'Try again', duration: 5000, closable: true },
      {
        header: 'Failed',
        message: 'Try again',
        duration: 5000,
        position: 'bottom',
        buttons: [{ icon: 'close', role: 'cancel' }],
      },
    ],
    [
      'a plain one for its own time',
      { message: 'Press again to exit', duration: 2000 },
      { message: 'Press again to exit', duration: 2000, position: 'bottom' },
    ],
  ])('builds %s', async (_case, look, options) => {
    const presented: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (o: unknown) => ({ present: async () => void presented.push(o) }),
          },
        },
      ],
    });
    await TestBed.inject(ToastService).show(look);
    expect(presented).toEqual([options]);
  });
});
