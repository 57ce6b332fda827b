/*
 * Draws one news item as a single large button and emits that item when tapped, leaving it to the
 * parent to open it. The picture depends on imageURL and the minimum height on mainImage, so
 * either can occur without the other.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { formatDateSince } from '../news/news-view';
import { RichTextComponent } from '../news/rich-text.component';

/** One item of the feed: picture, title, date and the start of the description. */
@Component({
  selector: 'app-news-card',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RichTextComponent],
  template: `
    <button type="button" class="card" [class.tall]="hasMainImage()" (click)="open.emit(item())">
      @if (item().imageURL) {
        <img class="picture" [src]="item().imageURL" alt="" />
      }
      <span class="title">{{ item().title }}</span>
      <span class="date">{{ date() }}</span>
      <app-rich-text class="excerpt" [html]="item().description" [preview]="true" />
    </button>
  `,
  styles: `
    .card {
      display: flex;
      flex-direction: column;
      gap: 6px;
      width: 100%;
      padding: 0 0 16px;
      border: 0;
      border-radius: var(--tavik-radius);
      overflow: hidden;
      background: var(--ion-card-background, var(--ion-background-color));
      box-shadow: var(--tavik-shadow);
      color: var(--ion-text-color);
      font: inherit;
      text-align: start;
    }
    .card.tall {
      min-height: 300px;
    }
    .picture {
      width: 100%;
      height: 180px;
      object-fit: cover;
    }
    .title {
      padding: 12px 16px 0;
      font-size: 17px;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .date {
      padding: 0 16px;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .excerpt {
      display: block;
      max-height: 150px;
      overflow: hidden;
      padding: 0 16px;
      color: var(--ion-color-step-700);
      font-size: 14px;
    }
  `,
})
export class NewsCardComponent {
  readonly item = input.required<NewsFeedItem>();
  /**
   * Carries the whole item, so the parent needs no lookup by ID.
   */
  readonly open = output<NewsFeedItem>();

  /**
   * True for a filled value such as true; null, undefined and an empty string all give a card
   * without the 300px minimum height.
   */
  protected hasMainImage(): boolean {
    const main = this.item().mainImage;
    return !!main && main !== '';
  }
  /**
   * Worked out whenever the template is checked. Under OnPush that follows a new item or an event
   * in the card, not the mere passing of time.
   */
  protected date(): string {
    return formatDateSince(this.item().timestamp);
  }
}
