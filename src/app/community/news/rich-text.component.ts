import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SYSTEM_BROWSER } from '../../core/native/system-browser';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { isSecureLink, readableMarkup } from './news-view';

/**
 * A news description: the service's HTML through Angular's sanitising binding (scripts, event
 * handlers and script addresses never reach the page), with its links opened outside the app,
 * and only when they are https. A `preview` (a card's excerpt, itself a button) holds no links.
 */
@Component({
  selector: 'app-rich-text',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="rich-text" [innerHTML]="markup()" (click)="onClick($event)"></div>`,
  styles: `
    .rich-text {
      overflow-wrap: anywhere;
      line-height: 1.55;
    }
    .rich-text :is(p, ul, ol) {
      margin: 0 0 0.7em;
    }
    .rich-text img {
      max-width: 100%;
      height: auto;
    }
    .rich-text :is(a, .link) {
      color: var(--ion-color-primary);
    }
    /* a taller hit box for a link alone on its line; the line's layout stays as it was */
    .rich-text a {
      padding-block: 3px;
    }
  `,
})
export class RichTextComponent {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);

  readonly html = input<string | null | undefined>('');
  readonly preview = input(false);
  protected readonly markup = computed(() => readableMarkup(this.html(), this.preview()));

  async onClick(event: MouseEvent): Promise<void> {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    // The link is the tap's target; the card around it does not open as well.
    event.stopPropagation();
    const href = link.getAttribute('href');
    if (isSecureLink(href)) {
      await this.systemBrowser.open(new URL(href).href).catch((err: unknown) => console.error('error opening the link', err));
      return;
    }
    await this.errorService.presentError(await this.translate.getTranslation('linkNotSecure'));
  }
}
