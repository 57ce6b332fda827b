/*
 * Draws one card per request and passes each card's reload event up unchanged, so the parent
 * decides what to load.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FamilyJoinRequest } from '../../core/api/models/family';
import { FamilyRequestList, FamilyRequestReload } from './family-request-card.component';

/** The cards of one request list, one below the other. */
@Component({
  selector: 'app-family-request-list',
  template: `@for (request of requests; track request.familyJoinRequestID) {
    <app-family-request-card [request]="request" [list]="list" (reload)="reload.emit($event)"></app-family-request-card>
  }`,
  styles: [':host { display: flex; flex-direction: column; gap: 10px; margin-bottom: 10px; }'],
  standalone: false,
})
export class FamilyRequestListComponent {
  /**
   * Cards are tracked by `familyJoinRequestID`, so after a reload a request still in the array
   * keeps its component.
   */
  @Input({ required: true }) requests: readonly FamilyJoinRequest[] = [];
  @Input({ required: true }) list!: FamilyRequestList;
  @Output() readonly reload = new EventEmitter<FamilyRequestReload>();
}
