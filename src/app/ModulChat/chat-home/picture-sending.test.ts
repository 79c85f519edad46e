/*
 * Runs the picture flow by hand: the camera request is settled by the test, the storage is an
 * in-memory fake, and the room's calls land in one log. The assertions rest on the order of that
 * log and on `image64` and `progress`, which hold the state of the upload row.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { FileStorage } from '../../platform/file-storage';
import { FakeFileStorage } from '../../platform/file-storage.fake';
import { ChatOverlays } from '../chat-overlays.service';
import { testConversation } from './conversation.fake';
import { PictureSending } from './picture-sending';

class FailingUpload extends FakeFileStorage {
  /**
   * Errors as soon as it is subscribed to, so `send` reports the failure before it reaches its
   * scroll; the log expected below has them in that order.
   */
  override upload(): Observable<number> {
    return throwError(() => new Error('No connection to the file storage'));
  }
}

describe('PictureSending', () => {
  // The sheet and overlay providers can be empty objects because only `openSheet` calls them, and
  // no test here opens the sheet.
  function open(storage: FileStorage, adds: (Error | undefined)[] = []) {
    const camera = new FakeCamera();
    TestBed.configureTestingModule({
      providers: [
        { provide: Camera, useValue: camera },
        { provide: FileStorage, useValue: storage },
        { provide: ActionSheetController, useValue: {} },
        { provide: ChatOverlays, useValue: {} },
      ],
    });
    const room = testConversation(adds);
    const pictures = TestBed.runInInjectionContext(() => new PictureSending(room.conversation));
    return { camera, pictures, ...room };
  }

  // `send` resolves once the upload is subscribed to, not once the message is added; a timer turn
  // lets the promise steps after the upload run.
  const flush = () => new Promise((r) => setTimeout(r));

  it('stores the picture under the room and the sender, then adds it and marks the room active', async () => {
    const storage = new FakeFileStorage();
    const { camera, pictures, log, added } = open(storage);
    const sending = pictures.send('camera');
    // `send` asks the camera before its first await, so the request is already recorded here.
    expect(camera.requests[0].options).toEqual({ quality: 100, source: 'camera' });
    camera.requests[0].resolve('AAAA');
    await sending;
    await flush();
    const [path] = [...storage.files.keys()];
    // The digits are the `Date.now()` that `send` appends to the user id.
    expect(path).toMatch(/^r1\/sales\d+$/);
    expect(added).toEqual([
      expect.objectContaining({
        user_id: 'sales',
        action: 'image',
        message: 'data:image/jpeg;base64,AAAA',
        reply_message: '',
      }),
    ]);
    expect(log).toEqual(['scroll', 'add image', 'active']);
    expect(pictures.image64).toBe('');
  });

  it('does not mark the room active when the add of a stored picture is refused', async () => {
    const { camera, pictures, log } = open(new FakeFileStorage(), [new Error('Not a member')]);
    const sending = pictures.send('photos');
    camera.requests[0].resolve('AAAA');
    await sending;
    await flush();
    // The fake logs an add before it throws, so a refused add still leaves its entry.
    expect(log).toEqual(['scroll', 'add image', 'failure Not a member']);
  });

  it('does nothing when no picture is taken', async () => {
    const { camera, pictures, log } = open(new FakeFileStorage());
    const sending = pictures.send('photos');
    camera.requests[0].fail(new Error('User cancelled photos app'));
    await sending;
    expect(log).toEqual([]);
    expect(pictures.image64).toBe('');
  });

  it('ends the upload row of a picture that could not be stored, and says why', async () => {
    const { camera, pictures, log } = open(new FailingUpload());
    const picture = pictures.send('photos');
    camera.requests[0].resolve('AAAA');
    await picture;
    expect(pictures.image64).toBe('');
    expect(pictures.progress).toBe(0);
    expect(log).toEqual(['failure No connection to the file storage', 'scroll']);
  });

  // The value is rounded, then padded to three digits: 7.4 becomes 7, then 007.
  it.each([
    [0, '000%'],
    [7.4, '007%'],
    [100, '100%'],
  ])('shows a progress of %s as %s', (progress, text) => {
    const { pictures } = open(new FakeFileStorage());
    pictures.progress = progress;
    expect(pictures.progressText()).toBe(text);
  });
});
