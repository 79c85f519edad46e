/*
 * Checks that ToastService gives Ionic a fixed duration and position and turns a missing message
 * into an empty text.
 */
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
      // Options are recorded only when present is called, so a toast that is created but not
      // presented fails the test.
      create: async (options: unknown) => ({ present: async () => void presented.push(options) }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
    await TestBed.inject(ToastService).presentToast(message);
    expect(presented).toEqual([{ message: shown, duration: 3000, position: 'bottom' }]);
  });
});
