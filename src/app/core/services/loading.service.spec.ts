/*
 * Exercises the loading overlay service and presentAlert with fake overlays whose opening and
 * leaving end only when a test says so. That control lets a test place a dismiss, a second present
 * or an alert at an exact moment of an overlay's life. The fake controller collects the overlays
 * it creates, and the tests judge the outcome by their states. A test that awaits presentLoading
 * must first let the overlay be created and then call opened, or the wait never ends.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService, presentAlert } from './loading.service';

/** An overlay whose opening finishes only when the test says so. */
class FakeOverlay {
  state: 'created' | 'presenting' | 'shown' | 'leaving' | 'dismissed' | 'removed' = 'created';
  private finishPresent: (() => void) | null = null;
  /** Set by a test: the overlay then stays 'leaving' (its animation) until `left()`. */
  slowLeave = false;
  private finishLeave: (() => void) | null = null;

  present(): Promise<void> {
    this.state = 'presenting';
    return new Promise((resolve) => {
      this.finishPresent = () => {
        // A dismiss may have come during the opening; the check keeps a late finish from turning a
        // dismissed overlay back into a shown one.
        if (this.state === 'presenting') this.state = 'shown';
        resolve();
      };
    });
  }
  /** Like Ionic: a dismiss during opening waits for the opening, then closes. */
  async dismiss(): Promise<boolean> {
    // With nothing on screen to close, or a leaving already under way, the answer is false and the
    // state stays as it is.
    if (this.state === 'created' || this.state === 'removed' || this.state === 'dismissed' || this.state === 'leaving') return false;
    if (this.slowLeave) {
      this.state = 'leaving';
      await new Promise<void>((resolve) => (this.finishLeave = resolve));
    }
    this.state = 'dismissed';
    return true;
  }
  left(): void {
    this.finishLeave?.();
  }
  remove(): void {
    this.state = 'removed';
  }
  /**
   * Does nothing on an overlay that was never presented, so tests can call it on the whole list.
   */
  opened(): void {
    this.finishPresent?.();
  }
}

describe('LoadingService', () => {
  let overlays: FakeOverlay[];
  let options: unknown[];
  let service: LoadingService;
  let createFails: boolean;

  beforeEach(() => {
    overlays = [];
    options = [];
    createFails = false;
    const controller = {
      create: async (opts: unknown) => {
        if (createFails) throw new Error('no overlay');
        options.push(opts);
        const o = new FakeOverlay();
        overlays.push(o);
        return o;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    // Creating the service also registers it as the instance presentAlert clears, so alerts in a
    // test act on that test's own overlays.
    service = TestBed.inject(LoadingService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A timer fires only after the queued promise steps have run, which gives the service time to
  // create and present its overlay.
  const settle = () => new Promise((r) => setTimeout(r));
  // An overlay still opening counts as visible, so one left behind halfway is caught too.
  const visible = () => overlays.filter((o) => o.state === 'shown' || o.state === 'presenting');

  it('shows a crescent overlay that a tap does not close, and dismisses it', async () => {
    const shown = service.presentLoading();
    await settle();
    overlays[0].opened();
    await shown;
    expect(options[0]).toEqual({ spinner: 'crescent', cssClass: 'loaderStyle', backdropDismiss: false, animated: true });
    await service.dismissLoading();
    expect(overlays[0].state).toBe('dismissed');
  });

  it('does nothing on a dismiss before any overlay, or a second dismiss', async () => {
    await service.dismissLoading();
    const shown = service.presentLoading();
    await settle();
    overlays[0].opened();
    await shown;
    await service.dismissLoading();
    await service.dismissLoading();
    expect(overlays.map((o) => o.state)).toEqual(['dismissed']);
  });

  it('closes an overlay whose dismiss arrived while it was still opening', async () => {
    const shown = service.presentLoading();
    await settle();
    const dismissed = service.dismissLoading();
    overlays[0].opened();
    await Promise.all([shown, dismissed]);
    expect(visible()).toHaveLength(0);
  });

  // The dismiss finds no current overlay and only raises the generation from 1 to 2. When the
  // overlay is then created, its request number 1 is outdated and it is removed without being
  // presented.
  it('closes an overlay dismissed before it was even created', async () => {
    const shown = service.presentLoading();
    await service.dismissLoading();
    await shown;
    await settle();
    expect(visible()).toHaveLength(0);
  });

  // Of the first two requests, number 1 is outdated by the time its overlay exists, so that one is
  // removed and number 2 is shown. The third request finds number 2 as the current overlay and
  // dismisses it before creating its own.
  it('leaves only the newest of overlapping overlays, and the next dismiss closes it', async () => {
    const first = service.presentLoading();
    const second = service.presentLoading();
    await settle();
    overlays.forEach((o) => o.opened());
    await Promise.all([first, second]);
    expect(visible()).toHaveLength(1);
    const third = service.presentLoading();
    await settle();
    overlays.forEach((o) => o.opened());
    await third;
    expect(visible()).toHaveLength(1);
    await service.dismissLoading();
    expect(visible()).toHaveLength(0);
  });

  it('logs a failing overlay and yields normally', async () => {
    createFails = true;
    await expect(service.presentLoading()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('error presenting loading', expect.any(Error));
  });

  describe('an alert after the overlay', () => {
    /** What the page holds when the alert is presented. */
    const alertSeeing = () => {
      const seen: string[][] = [];
      // Copies the overlay states at the moment the alert is presented, so later changes cannot
      // alter what was seen.
      return { seen, alert: { present: async () => void seen.push(overlays.map((o) => o.state)) } };
    };

    // In the first case presentAlert starts the dismissal itself. In the second the service has
    // already let go of the overlay, so the alert can only wait for the leaving still being
    // tracked. That dismiss is not awaited, because it ends only once left is called.
    it.each<[string, () => Promise<unknown>]>([
      ['shown before the overlay is dismissed (a refused save)', async () => undefined],
      ['shown while the overlay is leaving', async () => void service.dismissLoading()],
    ])('waits until the overlay is out of the page when %s', async (_name, before) => {
      const shown = service.presentLoading();
      await settle();
      overlays[0].slowLeave = true;
      overlays[0].opened();
      await shown;
      await before();
      const { seen, alert } = alertSeeing();
      const presented = presentAlert(alert);
      await settle();
      expect(seen).toEqual([]);
      expect(overlays[0].state).toBe('leaving');
      overlays[0].left();
      await presented;
      expect(seen).toEqual([['dismissed']]);
      // the caller's own dismiss afterwards closes nothing more
      await service.dismissLoading();
      expect(overlays.map((o) => o.state)).toEqual(['dismissed']);
    });

    it('closes an overlay still opening before the alert shows', async () => {
      void service.presentLoading();
      const { seen, alert } = alertSeeing();
      // No opened call is needed here: clearing outdates the request before its overlay exists, so
      // the overlay is removed instead of presented.
      await presentAlert(alert);
      await settle();
      expect(seen).toHaveLength(1);
      expect(visible()).toHaveLength(0);
    });

    it('shows the alert at once when no overlay is up', async () => {
      const { seen, alert } = alertSeeing();
      await presentAlert(alert);
      // One empty snapshot means the alert was presented once, with no overlay ever created.
      expect(seen).toEqual([[]]);
    });
  });
});
