import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { AvailableOrganization, OrganizationGroup } from '../../../core/api/models/family-member';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/**
 * The choice of a community: searched among the country's communities, with the school groups
 * below an empty search; or, inside an opened group, the group's communities.
 */
@Component({
  selector: 'app-wizard-community-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, FormsModule, IonButton, IonSearchbar, TranslatePipe],
  templateUrl: './wizard-community-step.component.html',
  styleUrls: ['./wizard-community-step.component.scss'],
})
export class WizardCommunityStepComponent {
  /** The opened school group; null on the country's own list. */
  readonly group = input<OrganizationGroup | null>(null);
  readonly loading = input.required<boolean>();
  readonly search = input('');
  readonly organizations = input.required<readonly AvailableOrganization[] | null>();
  readonly groups = input<readonly OrganizationGroup[] | null>(null);
  /** A community is chosen already: its steps follow and the list is no longer offered. */
  readonly chosen = input.required<boolean>();
  /** The typed text, with the field itself so that the page can empty what it shows. */
  readonly searchChange = output<{ value: string | null | undefined; field: { value?: string | null } }>();
  readonly pick = output<AvailableOrganization>();
  readonly openGroup = output<OrganizationGroup>();
  readonly back = output();
}
