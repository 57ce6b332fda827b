/*
 * Checks that overlapping show and hide calls end in the state the last one asked for, without a
 * second overlay. `FakeOverlay` holds its presentation open until `opened` is called, so the test
 * decides when a waiting show may go on. Each row makes its calls, lets any overlay open, awaits
 * them all and counts what is still up.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { SheetLoading } from './sheet-loading';

/** An overlay whose opening finishes only when the test says so. */
class FakeOverlay {
  state: 'created' | 'presenting' | 'shown' | 'dismissed' | 'removed' = 'created';
  private finishPresent: (() => void) | null = null;

  present(): Promise<void> {
    this.state = 'presenting';
    return new Promise((resolve) => {
      this.finishPresent = () => {
        // An overlay removed while it was opening must not come back as shown.
        if (this.state === 'presenting') this.state = 'shown';
        resolve();
      };
    });
  }
  /**
   * Refuses until the overlay is shown, leaving the state as it was; the `remove` that follows in
   * `close` then takes it away.
   */
  async dismiss(): Promise<boolean> {
    if (this.state !== 'shown') return false;
    this.state = 'dismissed';
    return true;
  }
  remove(): void {
    if (this.state !== 'dismissed') this.state = 'removed';
  }
  opened(): void {
    this.finishPresent?.();
  }
}

describe('SheetLoading', () => {
  let overlays: FakeOverlay[];
  let loading: SheetLoading;

  beforeEach(() => {
    overlays = [];
    const controller = { create: async () => (overlays.push(new FakeOverlay()), overlays.at(-1)!) };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loading = new SheetLoading(TestBed.inject(Injector));
  });

  const settle = () => new Promise((r) => setTimeout(r));
  const up = () => overlays.filter((o) => o.state === 'shown' || o.state === 'presenting').length;

  // A row's calls run in one go, before the overlay exists. For show then hide, `wanted` is
  // already false when it arrives, so present is skipped and the overlay is removed: 0 up. A
  // further show sets `wanted` again and joins the same opening: 1 up.
  it.each<[string, (l: SheetLoading) => Array<Promise<void>>, number]>([
    ['show', (l) => [l.show()], 1],
    ['show, then hide while it opens', (l) => [l.show(), l.hide()], 0],
    ['show twice', (l) => [l.show(), l.show()], 1],
    ['show, hide and show again while it opens', (l) => [l.show(), l.hide(), l.show()], 1],
    ['hide before any show', (l) => [l.hide()], 0],
  ])('%s: the last call wins, with one overlay at most', async (_case, calls, expected) => {
    const done = Promise.all(calls(loading));
    // Lets the overlay be created first. With `overlays` still empty, `opened` would reach nothing
    // and `done` would never resolve.
    await settle();
    overlays.forEach((o) => o.opened());
    await done;
    expect(up()).toBe(expected);
    expect(overlays.length).toBeLessThanOrEqual(1);
    await loading.hide();
    expect(up()).toBe(0);
  });
});
