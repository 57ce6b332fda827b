import { Directive, ElementRef, NgZone, OnChanges, OnDestroy, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Pictures started per frame. A picture (an SVG above all) costs the browser a long stretch of
 * main-thread work as it arrives; a quick scroll brings in many rows a second, and a frame that
 * starts all of theirs at once stalls. Two a frame keeps a fling smooth at a slow CPU and still
 * fills a screenful within a few frames.
 */
export const PICTURES_PER_FRAME = 2;

/**
 * Rows' pictures waiting for their turn: each frame starts at most `perFrame` of them, those of
 * rows in the view first, then the others in the order they were drawn, so a parent who stops sees
 * the pictures in front of them first however many rows a quick scroll left waiting around them. A
 * row that leaves before its turn is dropped from the queue and never starts one.
 */
export class PictureQueue {
  private readonly waiting = new Map<() => void, () => boolean>();
  private frameRequested = false;

  constructor(
    private readonly perFrame: number,
    private readonly nextFrame: (run: () => void) => void,
  ) {}

  /** Queues `start`, whose row is in the view while `inView` holds; yields the call that drops it (a no-op once it has started). */
  add(start: () => void, inView: () => boolean): () => void {
    this.waiting.set(start, inView);
    this.request();
    return () => this.waiting.delete(start);
  }

  private request(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.nextFrame(() => this.frame());
  }

  private frame(): void {
    this.frameRequested = false;
    const turn: (() => void)[] = [];
    for (const [start, inView] of this.waiting) {
      if (turn.length === this.perFrame) break;
      if (inView()) turn.push(start);
    }
    for (const start of this.waiting.keys()) {
      if (turn.length === this.perFrame) break;
      if (!turn.includes(start)) turn.push(start);
    }
    for (const start of turn) {
      this.waiting.delete(start);
      start();
    }
    if (this.waiting.size) this.request();
  }
}

let shared: PictureQueue | undefined;

function pictureQueue(zone: NgZone): PictureQueue {
  // Frames run outside Angular's zone: giving an image its address changes nothing Angular draws.
  shared ??= new PictureQueue(PICTURES_PER_FRAME, (run) => zone.runOutsideAngular(() => requestAnimationFrame(run)));
  return shared;
}

/**
 * An image whose address is set only on its turn in the shared picture queue. Until then the
 * image's own box shows what it shows while any picture loads.
 */
@Directive({
  selector: 'img[appQueuedSrc]',
  standalone: true,
})
export class QueuedPictureDirective implements OnChanges, OnDestroy {
  readonly appQueuedSrc = input<string | null | undefined>();

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly sanitizer = inject(DomSanitizer);
  private started = false;
  private drop?: () => void;

  ngOnChanges(): void {
    if (this.started) {
      this.show();
      return;
    }
    this.drop ??= pictureQueue(this.zone).add(
      () => {
        this.started = true;
        this.drop = undefined;
        this.show();
      },
      () => {
        const box = this.img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      },
    );
  }

  ngOnDestroy(): void {
    this.drop?.();
  }

  private show(): void {
    // As a `[src]` binding would set it.
    this.img.src = this.sanitizer.sanitize(SecurityContext.URL, this.appQueuedSrc() ?? null) ?? '';
  }
}
