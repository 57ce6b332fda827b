import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl, idSegment } from './api-url';
import { Id } from './models/common';
import {
  ApprovedGuardian,
  AvailableCountry,
  AvailableOrganization,
  ChildData,
  ChildSettings,
  FamilyMemberMatch,
  OnlinePickupRequest,
  OrganizationGroup,
  PairingStatus,
  PickupRequest,
} from './models/family-member';
import { checkList, checkRecord, checkReply } from './reply-shape';
import {
  APPROVED_GUARDIAN,
  AVAILABLE_COUNTRY,
  AVAILABLE_ORGANIZATION,
  CHILD_DATA,
  CHILD_SETTINGS,
  FAMILY_MEMBER_MATCH,
  ONLINE_PICKUP_REQUEST,
  ORGANIZATION_GROUP,
  PAIRING_STATUS,
} from './reply-shapes';

/**
 * One child of the family: the family-member page's data, the child's settings,
 * the lookups and claims of the add-family-member wizard, and pick-up requests.
 * Nothing is shown here; every failure goes to the caller as the HTTP error.
 */
@Injectable({ providedIn: 'root' })
export class FamilyMemberService {
  private readonly http = inject(HttpClient);

  async loadChildData(childID: Id): Promise<ChildData> {
    const reply = await this.get(apiUrl('peripherals/child/', [['childID', childID]]));
    return checkReply<ChildData>(reply, CHILD_DATA, { lastAccess: null, accessLogs: [], currentWeekSpending: [] });
  }

  /** The reply is an array whose first element is the settings record. */
  async loadChildSettings(childID: Id): Promise<ChildSettings[]> {
    return checkList(await this.get(apiUrl('family-account/child-settings/', [['childID', childID]])), CHILD_SETTINGS);
  }

  /** Limits are in major units; -1 means no limit. */
  async updateChildLimits(childID: Id, daily: number, weekly: number, monthly: number): Promise<unknown> {
    return this.put('family-account/child-settings/limits', {
      childID,
      spendingLimitDaily: daily,
      spendingLimitWeekly: weekly,
      spendingLimitMonthly: monthly,
    });
  }

  async updatePerTransactionNotification(status: boolean, childID: Id): Promise<unknown> {
    return this.put('family-account/child-settings/notifications/transaction', { childID, status });
  }

  async updateLowLimitsNotification(status: boolean, childID: Id): Promise<unknown> {
    return this.put('family-account/child-settings/notifications/low-limit', { childID, status });
  }

  async setPin(childID: Id, pin: string): Promise<unknown> {
    return this.put('family-account/child-settings/setPin', { childID, pin });
  }

  async removePin(childID: Id): Promise<unknown> {
    return this.put('family-account/child-settings/removePin', { childID });
  }

  async enableQuickPurchases(childID: Id, amountWithoutPin: number): Promise<unknown> {
    return this.put('family-account/child-settings/quick-purchases/enable', { childID, amountWithoutPin });
  }

  async disableQuickPurchases(childID: Id): Promise<unknown> {
    return this.put('family-account/child-settings/quick-purchases/disable', { childID });
  }

  async updateChildGrade(childID: Id, grade: string): Promise<unknown> {
    return this.put('family-account/child/grade', { grade, childID });
  }

  async getAvailableCountries(): Promise<AvailableCountry[]> {
    return checkList(await this.get(apiUrl('time-zone/available-countries')), AVAILABLE_COUNTRY);
  }

  async getAvailableOrganizations(timeZoneID: Id): Promise<AvailableOrganization[]> {
    const url = apiUrl('family-account/child-pairing/available-organizations', [['timeZoneID', timeZoneID]]);
    return checkList(await this.get(url), AVAILABLE_ORGANIZATION);
  }

  /** This lookup's key is spelled "timezoneID" (lower-case z), unlike the community lookup's. */
  async getAvailableOrganizationGroups(timeZoneID: Id): Promise<OrganizationGroup[]> {
    const url = apiUrl('organization/organization-group/by-timezone', [['timezoneID', timeZoneID]]);
    return checkList(await this.get(url), ORGANIZATION_GROUP);
  }

  async getOrganizationsWithinGroup(organizationGroupID: Id): Promise<AvailableOrganization[]> {
    const url = apiUrl('organization/organization-group/organization', [['organizationGroupID', organizationGroupID]]);
    return checkList(await this.get(url), AVAILABLE_ORGANIZATION);
  }

  /**
   * The student with this student ID at the community, or null when the service
   * answers 404 (no such student). Any other failure rejects with the HTTP error.
   */
  async searchForFamilyMemberByStudentIDAndOrganizationID(
    studentID: string,
    organizationID: Id,
  ): Promise<FamilyMemberMatch | null> {
    const url = apiUrl('family-account/child-pairing/family-member', [
      ['familyMemberID', studentID],
      ['organizationID', organizationID],
    ]);
    try {
      return checkRecord<FamilyMemberMatch>(await this.get(url), FAMILY_MEMBER_MATCH);
    } catch (err) {
      if (err instanceof HttpErrorResponse && err.status === 404) {
        return null;
      }
      throw err;
    }
  }

  async pairChild(studentID: string, organizationID: Id): Promise<PairingStatus> {
    const reply = await this.put('family-account/child-pairing/pair-child', { familyMemberID: studentID, organizationID });
    return checkReply<PairingStatus>(reply, PAIRING_STATUS, {});
  }

  /** externalStudentID is left out of the body when not given (the community generates one). */
  async registerChild(
    fullName: string,
    grade: string,
    externalStudentID: string | undefined,
    organizationID: Id,
  ): Promise<PairingStatus> {
    const reply = await firstValueFrom(
      this.http.post<unknown>(apiUrl('family-account/child/self-register'), {
        fullName,
        grade,
        ...(externalStudentID === undefined ? {} : { externalStudentID }),
        organizationID,
      }),
    );
    return checkReply<PairingStatus>(reply, PAIRING_STATUS, {});
  }

  /** from and to are "YYYY-MM-DD HH:mm:ss" (Western digits): the selected day's local start and last second. */
  async loadPickupRequests(childID: Id, from: string, to: string): Promise<OnlinePickupRequest[]> {
    const reply = await this.get(
      apiUrl('organization/pickup-request/online/child', [
        ['childID', childID],
        ['from', from],
        ['to', to],
      ]),
    );
    return checkList(reply, ONLINE_PICKUP_REQUEST);
  }

  /** approvedGuardianID is left out of the body when none was chosen. */
  async addPickupRequest(
    childID: string,
    requestDate: string,
    requestTime: string,
    note: string,
    approvedGuardianID?: number,
  ): Promise<unknown> {
    const body: PickupRequest = {
      childID,
      requestDate,
      requestTime,
      note,
      ...(approvedGuardianID === undefined ? {} : { approvedGuardianID }),
    };
    return firstValueFrom(this.http.post(apiUrl('organization/pickup-request/online'), body));
  }

  async cancelPickupRequest(pickupOnlineRequestID: Id): Promise<unknown> {
    return firstValueFrom(
      this.http.delete(apiUrl('organization/pickup-request/online/' + idSegment(pickupOnlineRequestID))),
    );
  }

  async loadGuardians(childID: Id): Promise<ApprovedGuardian[]> {
    const url = apiUrl('family-account/approved-guardian/child/user-by-child-id/' + idSegment(childID));
    return checkList(await this.get(url), APPROVED_GUARDIAN);
  }

  private get(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url));
  }

  private put<T>(path: string, body: object): Promise<T> {
    return firstValueFrom(this.http.put<T>(apiUrl(path), body));
  }
}
