/*
 * Reads and changes a family's managers and join requests over HTTP, holding no state between
 * calls. The three reads fetch untyped replies and pass them through the shape checks before
 * handing them on typed. The changes all go through one private helper and return the reply
 * unchecked. Nothing is caught here, so a failed request rejects the caller's promise.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { Family, FamilyJoinRequest } from './models/family';
import { checkList, checkReply, list, record, Shape } from './reply-shape';

/** The address of the open join requests and invitations of the user's family. */
export const FAMILY_REQUESTS_ADDRESS = (): string => apiUrl('family-account/family/requests/family');

/**
 * Shape of one entry in familyMembers; it is nested in FAMILY below and not used for a reply by
 * itself.
 */
const ACCOUNT_MANAGER: Shape = { userID: 'number', firstName: 'string', lastName: 'string', role: 'string' };
const FAMILY: Shape = { family: record({}, true), familyMembers: list(ACCOUNT_MANAGER) };
/**
 * Shared by both request lists, the family's and the user's, so a change here affects both reads.
 */
const FAMILY_JOIN_REQUEST: Shape = {
  familyJoinRequestID: 'number!',
  requestType: 'string',
  firstName: 'string',
  lastName: 'string',
  countryCode: 'string',
  phoneNumber: 'string',
};

/**
 * The family account: its managers, join requests and invitations, leaving and
 * removing a manager. Reports nothing itself; every caller decides what to show.
 */
@Injectable({ providedIn: 'root' })
export class FamilyService {
  private readonly http = inject(HttpClient);

  /**
   * Gives checkReply an empty family, null with no managers, as its third argument beside the
   * shape.
   */
  async loadFamilyData(): Promise<Family> {
    const reply = await firstValueFrom(this.http.get<unknown>(apiUrl('family-account/family')));
    return checkReply<Family>(reply, FAMILY, { family: null, familyMembers: [] });
  }

  /** Join requests to the user's family and the invitations it sent. */
  async getActiveJoinAndInviteRequestsByFamily(): Promise<FamilyJoinRequest[]> {
    // HeadStart finds a waiting reply by its full address, so this GET must use exactly the
    // address that was sent ahead; a different spelling would go out as a second request.
    return checkList(await firstValueFrom(this.http.get<unknown>(FAMILY_REQUESTS_ADDRESS())), FAMILY_JOIN_REQUEST);
  }

  /** Join requests the user sent and invitations the user received. */
  async getActiveSentAndReceivedRequestsByUser(): Promise<FamilyJoinRequest[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(apiUrl('family-account/family/requests/user'))), FAMILY_JOIN_REQUEST);
  }

  /**
   * The number and dialling code travel as separate fields, for example "501234567" and "+971",
   * and are sent as given.
   */
  async requestToJoinFamily(phoneNumber: string, countryCode: string, message: string): Promise<unknown> {
    return this.post('family-account/family/requests/join', { phoneNumber, countryCode, message });
  }

  async inviteToJoinFamily(phoneNumber: string, countryCode: string, message: string): Promise<unknown> {
    return this.post('family-account/family/requests/invite', { phoneNumber, countryCode, message });
  }

  /**
   * The ID goes out in the form the caller holds: 64 is sent as a number, "64" as text. The other
   * accept, reject and cancel methods do the same and differ only in path.
   */
  async acceptJoinRequestToFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/join/accept', { familyJoinRequestID });
  }

  async rejectJoinRequestToFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/join/reject', { familyJoinRequestID });
  }

  async cancelJoinRequestToFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/join/cancel', { familyJoinRequestID });
  }

  async acceptInviteToJoinFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/invite/accept', { familyJoinRequestID });
  }

  async rejectInviteToJoinFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/invite/reject', { familyJoinRequestID });
  }

  async cancelInviteToJoinFamily(familyJoinRequestID: Id): Promise<unknown> {
    return this.post('family-account/family/requests/invite/cancel', { familyJoinRequestID });
  }

  /** The body is an empty JSON object, not an empty body. */
  async leaveFamily(): Promise<unknown> {
    return this.post('family-account/family/leave', {});
  }

  async removeUserFromFamily(userID: Id): Promise<unknown> {
    return this.post('family-account/family/remove', { userID });
  }

  /**
   * HttpClient sends nothing until subscribed; firstValueFrom subscribes at once, so each call
   * sends exactly one request and settles with its reply or error.
   */
  private post(path: string, body: object): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl(path), body));
  }
}
