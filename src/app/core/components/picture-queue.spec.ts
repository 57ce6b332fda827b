/*
 * Checks that pictures start a few a frame, those in view first, and that an image gets its
 * address on its turn. The queue cases run on hand-driven frames: rows are added by name, a frame
 * is run, and the names started are compared. The directive case uses real animation frames and
 * the module's shared queue, so it relies on the order in which frame callbacks run.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PICTURES_PER_FRAME, PictureQueue, QueuedPictureDirective } from './picture-queue';

/** A queue on fake frames: `frame()` runs the frame it asked for, if any. */
function fakeFrames(perFrame: number) {
  let pending: (() => void) | undefined;
  const queue = new PictureQueue(perFrame, (run) => {
    // Fails the test if the queue asks for a second frame while one is still pending.
    expect(pending).toBeUndefined();
    pending = run;
  });
  const started: string[] = [];
  const inView = new Set<string>();
  const add = (name: string) => queue.add(() => started.push(name), () => inView.has(name));
  const frame = () => {
    const run = pending;
    // Cleared before the run, because the queue may ask for its next frame from inside it, and
    // that request must find nothing pending.
    pending = undefined;
    run?.();
  };
  /** What each frame started, until none is asked for. */
  const frames = () => {
    const seen: string[][] = [];
    while (pending) {
      const before = started.length;
      frame();
      seen.push(started.slice(before));
    }
    return seen;
  };
  return { add, frame, frames, started, inView, asked: () => pending !== undefined };
}

describe('PictureQueue', () => {
  it.each([
    ['fewer rows than the budget', 3, 2, [['r0', 'r1']]],
    ['as many as the budget', 2, 2, [['r0', 'r1']]],
    ['more than the budget: the rest on later frames, in the order drawn', 2, 5, [['r0', 'r1'], ['r2', 'r3'], ['r4']]],
    ['one a frame', 1, 3, [['r0'], ['r1'], ['r2']]],
  ])('starts at most its budget of pictures a frame: %s', (_, perFrame, rows, frames) => {
    const q = fakeFrames(perFrame);
    for (let i = 0; i < rows; i++) q.add(`r${i}`);
    expect(q.started).toEqual([]);
    expect(q.frames()).toEqual(frames);
  });

  it('drops rows that leave before their turn, and leaving after it changes nothing', () => {
    const q = fakeFrames(1);
    // With one a frame, the first frame starts a, so dropping a changes nothing; b and d go before
    // their turn, and the second frame starts c.
    const leave = ['a', 'b', 'c', 'd'].map((name) => q.add(name));
    q.frame();
    leave[0]();
    leave[1]();
    leave[3]();
    q.frame();
    expect(q.started).toEqual(['a', 'c']);
    // Nothing is left: no frame is asked for.
    q.frame();
    expect(q.asked()).toBe(false);
    expect(q.started).toEqual(['a', 'c']);
  });

  it('gives a row drawn while others wait its picture after theirs', () => {
    const q = fakeFrames(2);
    ['a', 'b', 'c'].forEach((name) => q.add(name));
    q.frame();
    q.add('d');
    q.frame();
    expect(q.started).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['rows in the view go first, in the order drawn', ['c', 'e'], [['c', 'e'], ['a', 'b'], ['d']]],
    ['one row in the view, then the oldest of the others', ['d'], [['d', 'a'], ['b', 'c'], ['e']]],
  ])('starts the pictures of rows in the view before the others: %s', (_, inView, frames) => {
    const q = fakeFrames(2);
    ['a', 'b', 'c', 'd', 'e'].forEach((name) => q.add(name));
    // Set after the rows were queued: the queue asks whether a row is in view when a frame runs.
    // With only d in view, the first frame takes d, then fills its second place with a.
    inView.forEach((name) => q.inView.add(name));
    expect(q.frames()).toEqual(frames);
  });
});

@Component({
  standalone: true,
  imports: [QueuedPictureDirective],
  template: `
    @for (url of urls(); track $index) {
      <img [appQueuedSrc]="url" alt="" />
    }
  `,
})
class Pictures {
  readonly urls = signal<(string | null)[]>([]);
}

describe('QueuedPictureDirective', () => {
  it('gives the images their addresses a few a frame, and a later address at once', async () => {
    const fixture = TestBed.createComponent(Pictures);
    const urls = Array.from({ length: PICTURES_PER_FRAME + 1 }, (_, i) => `/p/${i}.svg`);
    fixture.componentInstance.urls.set(urls);
    fixture.detectChanges();
    const srcs = () => [...fixture.nativeElement.querySelectorAll('img')].map((img: HTMLImageElement) => img.getAttribute('src'));
    expect(srcs()).toEqual(urls.map(() => null));
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The queue registered its callback first, so it has run when this one resolves; its request
    // for the next frame also precedes the test's.
    await nextFrame();
    expect(srcs()).toEqual([...urls.slice(0, PICTURES_PER_FRAME), null]);
    await nextFrame();
    expect(srcs()).toEqual(urls);
    // Rows are tracked by index, so the first image keeps its directive, which has started and
    // writes the new address without queueing.
    fixture.componentInstance.urls.set(['/q/0.svg', ...urls.slice(1)]);
    fixture.detectChanges();
    expect(srcs()[0]).toBe('/q/0.svg');
  });
});
