import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { BusTrip } from '../../../core/api/models/bus';
import { busTime, canExcuse, childTripStatus, selectedDayLabel, tripIsEnded, tripIsStarted } from './member-view';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The chosen day's bus trips with their state, excuses and replacement routes. */
@Component({
  selector: 'app-member-transport-card',
  imports: [SHARED_IONIC, NgClass, IonButton, TranslatePipe],
  templateUrl: './member-transport-card.component.html',
  styleUrls: ['./member-transport-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberTransportCardComponent {
  readonly trips = input.required<readonly BusTrip[]>();
  /** The trips of another day are loading: each box shows skeleton lines meanwhile. */
  readonly loading = input.required<boolean>();
  readonly day = input.required<string>();
  /** Whether the community takes bus excuses from guardians. */
  readonly excusesEnabled = input.required<boolean>();
  readonly pickDay = output();
  /** A tap on a trip; the page decides whether it has anything to offer. */
  readonly tripActions = output<BusTrip>();
  protected readonly dayLabel = selectedDayLabel;
  protected readonly tripIsStarted = tripIsStarted;
  protected readonly tripIsEnded = tripIsEnded;
  protected readonly childStatus = childTripStatus;
  protected readonly canExcuse = canExcuse;
  protected readonly busTime = busTime;
}
