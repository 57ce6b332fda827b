import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { RefresherCustomEvent } from '@ionic/core';
import { SHARED_IONIC } from '../ionic-shared';
import { EmptyStateComponent } from './empty-state.component';

/**
 * A screen that lists what a service sends: a flat header with the way back, pull-to-refresh,
 * placeholder cards while it loads and the empty state when nothing came. The rows are projected;
 * they stay shown while a load is under way unless the screen leaves them out meanwhile.
 * `<app-list-screen [title]="…" [loading]="…" [empty]="…" [emptyMessage]="…" [dark]="…" (refresh)="…">rows</app-list-screen>`
 */
@Component({
  selector: 'app-list-screen',
  imports: [SHARED_IONIC, IonContent, EmptyStateComponent],
  // The screen's own page: Ionic's transitions and layout look for the header and the content as its children.
  host: {
    class: 'ion-page',
    '[style.--list-gap]': "rowGap() + 'px'",
    '[style.--placeholder-picture]': "placeholderPicture() + 'px'",
    '[style.--placeholder-spacing]': "placeholderSpacing() + 'px'",
  },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref()" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher aria-hidden="true" slot="fixed" (ionRefresh)="refresh.emit($any($event))">
        <ion-refresher-content refreshingSpinner="crescent"></ion-refresher-content>
      </ion-refresher>

      <div class="rows">
        @if (loading()) {
          @for (i of placeholders; track i) {
            <div class="placeholder-card" data-placeholder>
              <ion-skeleton-text [animated]="true" class="placeholder-picture"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true" class="placeholder-title"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true"></ion-skeleton-text>
              <ion-skeleton-text [animated]="true" class="placeholder-short"></ion-skeleton-text>
            </div>
          }
        } @else if (empty()) {
          <app-empty-state class="empty" [dark]="dark()">
            <p>{{ emptyMessage() }}</p>
          </app-empty-state>
        }
        <ng-content />
      </div>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: var(--ion-background-color);
      --border-width: 0;
    }
    .rows {
      display: flex;
      flex-direction: column;
      gap: var(--list-gap);
      padding: 12px 16px calc(24px + var(--ion-safe-area-bottom, 0px));
    }
    .placeholder-card {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding-bottom: var(--placeholder-spacing);
    }
    .placeholder-card ion-skeleton-text {
      height: 14px;
      margin: 0;
      border-radius: 6px;
    }
    .placeholder-card .placeholder-picture {
      height: var(--placeholder-picture);
      border-radius: var(--tavik-radius);
    }
    .placeholder-card .placeholder-title {
      width: 250px;
      max-width: 100%;
      height: 18px;
    }
    .placeholder-card .placeholder-short {
      width: 70%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListScreenComponent {
  readonly title = input('');
  /** Where the back button leads when the screen was opened without a way back. */
  readonly backHref = input('pages/home/tabs/organization-home');
  /** A load is under way: the placeholders show above the rows. */
  readonly loading = input(false);
  /** Nothing to list: the empty state shows once no load is under way. */
  readonly empty = input(false);
  readonly emptyMessage = input('');
  /** Dark mode is on: the empty state's dark picture. */
  readonly dark = input(false);
  /** The space between two rows, in px. */
  readonly rowGap = input(0);
  /** The height of a placeholder card's picture, in px. */
  readonly placeholderPicture = input(160);
  /** The space under each placeholder card, in px. */
  readonly placeholderSpacing = input(12);
  /** A pull on the list: the screen loads again and completes the event. */
  readonly refresh = output<RefresherCustomEvent>();

  protected readonly placeholders = [0, 1, 2, 3];
}
