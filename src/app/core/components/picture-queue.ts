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
 * Rows' pictures waiting for their turn, in the order the rows were drawn: each frame starts at most
 * `perFrame` of them, oldest first, so a row that is still drawn when its frame comes gets its
 * picture; a row that leaves before its turn is dropped from the queue and never starts one.
 */
export class PictureQueue {
  private readonly waiting = new Set<() => void>();
  private frameRequested = false;

  constructor(
    private readonly perFrame: number,
    private readonly nextFrame: (run: () => void) => void,
  ) {}

  /** Queues `start`; yields the call that drops it (a no-op once it has started). */
  add(start: () => void): () => void {
    this.waiting.add(start);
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
    let left = this.perFrame;
    for (const start of this.waiting) {
      if (left-- === 0) break;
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
    this.drop ??= pictureQueue(this.zone).add(() => {
      this.started = true;
      this.drop = undefined;
      this.show();
    });
  }

  ngOnDestroy(): void {
    this.drop?.();
  }

  private show(): void {
    // As a `[src]` binding would set it.
    this.img.src = this.sanitizer.sanitize(SecurityContext.URL, this.appQueuedSrc() ?? null) ?? '';
  }
}
