/*
 * Reduces the child's restrictions to a few pictures and a count of the rest, both computed from
 * the parent's inputs. The full set decides whether the card is empty, while the separate
 * `toDisplay` list supplies the products, so the parent must keep the two in step.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { ProductRestriction, ProductRestrictionSet } from '../../../core/api/models/product-restriction';
import { SHARED_IONIC } from '../../../core/ionic-shared';

const SHOWN = 4;

/** A glance at the child's restricted products and the way to manage them. */
@Component({
  selector: 'app-restrictions-card',
  templateUrl: './restrictions-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestrictionsCardComponent {
  readonly restrictions = input<ProductRestrictionSet | undefined>(undefined);
  readonly toDisplay = input<ProductRestriction[]>([]);
  readonly manage = output<void>();

  /** Only the guardian's and the community's lists decide whether there is anything to show. */
  protected readonly empty = computed(() => {
    // An undefined set, as before loading, does not count as empty. A set with two
    // allergen-derived products and nothing else does.
    const set = this.restrictions();
    return !!set && set.restrictionsByChildID.length === 0 && set.restrictionsByOrganization.length === 0;
  });
  protected readonly pictures = computed(() => this.toDisplay().slice(0, SHOWN));
  /**
   * Six products give four pictures and 2 others; three would give -1, which the lower bound turns
   * into 0.
   */
  protected readonly others = computed(() => Math.max(0, this.toDisplay().length - SHOWN));

  constructor() {
    addIcons({ chevronForward });
  }
}
