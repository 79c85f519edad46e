/*
 * Checks how `LoadingService` opens, stacks and removes overlays, against a fake controller whose
 * overlays take timer turns to appear and go. `setUp` gives each test a new controller and the
 * service built on it; the test calls the service, waits some rounds of `settle` and reads
 * `onScreen`. The waits matter because `presentLoading` resolves before its overlay is on screen,
 * and `dissmissLoading` returns before its overlay has gone.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LoadingService } from './loading.service';

/**
 * Waits one timer turn, so a step whose own timer was set earlier has moved on when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Behaves like the control kit's overlays where it matters: showing and closing take a while, an
 * overlay that is closing still counts as the top one, and an overlay runs its present and dismiss
 * calls one after the other, a dismiss of an overlay not showing doing nothing.
 */
class FakeLoadingController {
  readonly created: { options: unknown }[] = [];
  /** Overlays currently visible, bottom first. */
  readonly onScreen: object[] = [];

  async create(options: unknown) {
    this.created.push({ options });
    let presented = false;
    let closed: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    // The tail of this overlay's queue: each call chains onto the step before it. Every overlay
    // has its own queue, so two overlays can close at the same time.
    let lock: Promise<unknown> = Promise.resolve();
    const locked = <T>(step: () => Promise<T>): Promise<T> => {
      const run = lock.then(step);
      lock = run;
      return run;
    };
    const overlay = {
      present: () =>
        locked(async () => {
          await settle();
          presented = true;
          this.onScreen.push(overlay);
          // The overlay is on screen by now, but its queue stays taken for one more turn, so a
          // dismiss asked meanwhile has to wait.
          await settle();
        }),
      dismiss: () =>
        locked(async () => {
          if (!presented) return false;
          presented = false;
          // The overlay stays in `onScreen` for this turn, so `getTop` still reports one that is
          // closing.
          await settle();
          this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
          closed();
          return true;
        }),
      onDidDismiss: () => didDismiss,
    };
    return overlay;
  }

  getTop = async () => this.onScreen[this.onScreen.length - 1];
}

afterEach(() => vi.restoreAllMocks());

function setUp() {
  const controller = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [{ provide: LoadingController, useValue: controller }],
  });
  return { controller, loading: TestBed.inject(LoadingService) };
}

describe('LoadingService', () => {
  it('shows a spinner "circles" overlay without text or time limit', async () => {
    const { controller, loading } = setUp();
    await loading.presentLoading();
    expect(controller.created).toEqual([
      { options: { spinner: 'circles', id: expect.any(String), keyboardClose: false } },
    ]);
    await settle();
    expect(controller.onScreen).toHaveLength(1);
  });

  it('leaves the field in use when it opens, and never takes the focus later', async () => {
    const { controller, loading } = setUp();
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await loading.presentLoading();
    expect(document.activeElement).not.toBe(field);
    // What the user focuses next (the following page's field) keeps the focus.
    const next = document.body.appendChild(document.createElement('input'));
    next.focus();
    await settle();
    expect(controller.onScreen).toHaveLength(1);
    expect(document.activeElement).toBe(next);
    field.remove();
    next.remove();
  });

  it('stacks overlays and removes the topmost on each dismiss, even two dismissals in a row', async () => {
    const { controller, loading } = setUp();
    await loading.presentLoading();
    await loading.presentLoading();
    await settle();
    const [bottom] = controller.onScreen;
    expect(controller.onScreen).toHaveLength(2);

    loading.dissmissLoading();
    // Two turns: the first ends what is left of the entrance, the second is the closing itself.
    await settle();
    await settle();
    expect(controller.onScreen).toEqual([bottom]);

    await loading.presentLoading();
    await settle();
    loading.dissmissLoading();
    // The upper overlay is still on screen at this moment, yet this call must reach the one
    // beneath. It does because the service drops an id from its map before it dismisses.
    loading.dissmissLoading();
    for (let i = 0; i < 4; i++) await settle();
    expect(controller.onScreen).toEqual([]);
  });

  it('dismisses by id only the overlay its caller opened, whichever lies on top', async () => {
    const { controller, loading } = setUp();
    const report = await loading.presentLoading();
    const write = await loading.presentLoading();
    await settle();
    const [reportOverlay, writeOverlay] = controller.onScreen;
    expect(report).not.toBe(write);

    // A page's time limit ends its own overlay, not the one opened over it.
    loading.dissmissLoading(report);
    for (let i = 0; i < 4; i++) await settle();
    expect(controller.onScreen).toEqual([writeOverlay]);
    // Its later answer dismisses again: nothing else goes.
    loading.dissmissLoading(report);
    // The id has already left the service's map, so the call returns without falling back to the
    // topmost overlay.
    for (let i = 0; i < 4; i++) await settle();
    expect(controller.onScreen).toEqual([writeOverlay]);
    expect(reportOverlay).not.toBe(writeOverlay);

    loading.dissmissLoading(write);
    for (let i = 0; i < 4; i++) await settle();
    expect(controller.onScreen).toEqual([]);
  });

  // The values are overlays opened, whether they get a turn to show, and dismissals asked. In the
  // last row the dismissal queues behind the entrance: two turns to show and one to close make
  // three, within the four waited below.
  it.each([
    ['twice for one overlay', 1, true, 2],
    ['with no overlay at all', 0, true, 1],
    ['right after presentLoading, before the overlay is showing', 1, false, 1],
  ])('dismiss %s leaves no overlay and no error', async (_case, presents, showing, dismissals) => {
    const { controller, loading } = setUp();
    // The service logs a dismiss that rejects, so a spy that was not called means no dismissal
    // failed.
    const logged = vi.spyOn(console, 'log');
    for (let i = 0; i < presents; i++) await loading.presentLoading();
    if (showing) await settle();
    for (let i = 0; i < dismissals; i++) loading.dissmissLoading();
    for (let i = 0; i < 4; i++) await settle();
    expect(controller.onScreen).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });
});
