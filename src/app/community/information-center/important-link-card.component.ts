/*
 * Draws a single link as one button and answers a tap by emitting the very entry it was given; it
 * opens nothing itself. The parent says through `pdf` whether the document icon shows, so the rule
 * for what counts as a PDF stays out of the card. Under OnPush the card redraws when an input
 * receives a new value, not when a field inside the same entry object is altered.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import type { ImportantLink } from '../../core/api/models/organization';
import { SHARED_IONIC } from '../../core/ionic-shared';

/** One useful link: its picture when it has one, its title (a document icon for a PDF) and its description. */
@Component({
  selector: 'app-important-link-card',
  imports: [SHARED_IONIC],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="link-card" [attr.data-link]="entry().postID" (click)="open.emit(entry())">
      @if (entry().imageURL) {
        <img class="link-picture" [src]="entry().imageURL" alt="" />
      }
      <h2 class="link-title">
        @if (pdf()) {
          <ion-icon name="document-text-outline" class="pdf-icon" aria-hidden="true" data-pdf-icon></ion-icon>
        }
        <span dir="auto">{{ entry().postTitle }}</span>
      </h2>
      <p class="link-description" dir="auto">{{ entry().postDescription }}</p>
    </button>
  `,
  styles: `
    :host { display: block; }
    .link-card {
      display: block; width: 100%; padding: 0 0 14px; margin: 0 0 16px; border: 0; border-radius: 16px;
      background: var(--ion-card-background, var(--ion-item-background)); color: var(--ion-text-color);
      box-shadow: 0 2px 10px var(--app-black-8); overflow: hidden; text-align: center; font: inherit; cursor: pointer;
    }
    .link-picture { display: block; width: 100%; max-height: 180px; object-fit: cover; }
    .link-title { margin: 14px 16px 6px; font-size: 17px; font-weight: 600; display: flex; gap: 6px; justify-content: center; align-items: center; }
    .pdf-icon { flex: none; font-size: 20px; color: var(--ion-color-primary); }
    .link-description { margin: 0 16px; font-size: 13px; color: var(--ion-color-medium); white-space: pre-line; }
  `,
})
export class ImportantLinkCardComponent {
  constructor() {
    // The template names the icon as text, so it has to be registered before it is drawn; addIcons
    // also files the camelCase key under `document-text-outline`.
    addIcons({ documentTextOutline });
  }

  /**
   * Reading a required input before the parent has bound it throws, so the constructor must not
   * touch it.
   */
  readonly entry = input.required<ImportantLink>();
  readonly pdf = input(false);
  readonly open = output<ImportantLink>();
}
