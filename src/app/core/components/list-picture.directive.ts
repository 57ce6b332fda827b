import { Directive, ElementRef, OnChanges, OnDestroy, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ListPace } from './list-pace';

/**
 * A row's picture in a windowed list: it starts loading once the list moves slowly enough for its
 * row to be seen, so that a fling down a long list neither loads nor decodes the pictures of the
 * rows it flew past. Outside a windowed list it loads at once.
 */
@Directive({ selector: 'img[appListPicture]', standalone: true })
export class ListPictureDirective implements OnChanges, OnDestroy {
  readonly appListPicture = input<string | null | undefined>();

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly pace = inject(ListPace, { optional: true });
  private readonly sanitizer = inject(DomSanitizer);
  private cancel?: () => void;

  ngOnChanges(): void {
    this.cancel?.();
    this.cancel = undefined;
    // Set by hand, the address gets the check Angular's own binding would give it.
    const url = this.sanitizer.sanitize(SecurityContext.URL, this.appListPicture() ?? null);
    if (!url) {
      this.img.removeAttribute('src');
      return;
    }
    const show = () => (this.img.src = url);
    if (!this.pace) return void show();
    // A row handed on from another item shows none of that item's picture while it waits.
    if (this.img.getAttribute('src') !== url) this.img.removeAttribute('src');
    this.cancel = this.pace.whenSlow(show);
  }

  ngOnDestroy(): void {
    this.cancel?.();
  }
}
