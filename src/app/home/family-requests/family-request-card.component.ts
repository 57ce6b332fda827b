import { Component, EventEmitter, HostBinding, inject, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { LoadingService } from '../../core/services/loading.service';
import { FamilyJoinRequest } from '../../core/api/models/family';
import { FamilyService } from '../../core/api/family.service';
import { actOnce } from '../../core/ui/act-once';

/** Which list a card stands in: requests addressed to the user's family, or the user's own items. */
export type FamilyRequestList = 'family' | 'user';

/** What the home screen loads again after an answer: one of its two lists, or everything. */
export type FamilyRequestReload = 'family' | 'user' | 'all';

/**
 * One pending join request or invitation on the home screen, with its answers. Answers go
 * out at once behind the loading overlay; the card disappears when the reloaded list no
 * longer holds it, and stays (to be tapped again) when the answer fails.
 */
@Component({
  selector: 'app-family-request-card',
  templateUrl: './family-request-card.component.html',
  styleUrls: ['./family-request-card.component.scss'],
  standalone: false,
})
export class FamilyRequestCardComponent {
  @Input({ required: true }) request!: FamilyJoinRequest;
  @Input({ required: true }) list!: FamilyRequestList;
  @Output() readonly reload = new EventEmitter<FamilyRequestReload>();

  @HostBinding('class.familyInvite') readonly cardClass = true;

  private readonly familyService = inject(FamilyService);
  private readonly loadingService = inject(LoadingService);

  constructor() {
    addIcons({ checkmark, close });
  }

  get fullName(): string {
    return [this.request.firstName, this.request.lastName].filter((part) => !!part).join(' ');
  }

  acceptFamilyJoinRequest(): Promise<void> {
    return this.answer((id) => this.familyService.acceptJoinRequestToFamily(id), 'family');
  }

  rejectFamilyJoinRequest(): Promise<void> {
    return this.answer((id) => this.familyService.rejectJoinRequestToFamily(id), 'family');
  }

  /** The user now belongs to a family, with its children and balances: everything reloads. */
  acceptFamilyInvite(): Promise<void> {
    return this.answer((id) => this.familyService.acceptInviteToJoinFamily(id), 'all');
  }

  rejectFamilyInvite(): Promise<void> {
    return this.answer((id) => this.familyService.rejectInviteToJoinFamily(id), 'user');
  }

  cancelFamilyJoinRequest(): Promise<void> {
    return this.answer((id) => this.familyService.cancelJoinRequestToFamily(id), 'user');
  }

  /** One answer per card, however fast its buttons are tapped. */
  private readonly answer = actOnce(async (send: (id: number) => Promise<unknown>, then: FamilyRequestReload): Promise<void> => {
    await this.loadingService.presentLoading();
    try {
      await send(this.request.familyJoinRequestID);
    } catch (err) {
      console.error('error answering the family request', err);
      await this.loadingService.dismissLoading();
      return;
    }
    await this.loadingService.dismissLoading();
    this.reload.emit(then);
  });
}
