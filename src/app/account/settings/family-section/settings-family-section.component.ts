import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AccountManager, Family, FamilyJoinRequest } from '../../../core/api/models/family';

/** The family account's managers, with its pending join requests and invitations. */
@Component({
  selector: 'app-settings-family-section',
  templateUrl: './settings-family-section.component.html',
  styleUrls: ['../settings-rows.scss'],
  standalone: false,
})
export class SettingsFamilySectionComponent {
  @Input() family?: Family;
  @Input() requests: FamilyJoinRequest[] = [];
  @Input() loading = true;
  @Input() isPrimary = false;
  @Input() currentUserID?: number;

  @Output() readonly addManager = new EventEmitter<void>();
  @Output() readonly memberOptions = new EventEmitter<AccountManager>();
  @Output() readonly requestOptions = new EventEmitter<FamilyJoinRequest>();
  @Output() readonly inviteOptions = new EventEmitter<FamilyJoinRequest>();

  protected get members(): AccountManager[] {
    return Array.isArray(this.family?.familyMembers) ? this.family.familyMembers : [];
  }

  /** A secondary member's row offers options to the primary manager, and to that member alone. */
  protected hasOptions(member: AccountManager): boolean {
    return (
      member.role === 'secondary' &&
      (this.isPrimary ||
        (this.currentUserID !== undefined && Number(member.userID) === Number(this.currentUserID)))
    );
  }
}
