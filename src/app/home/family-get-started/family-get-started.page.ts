import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline, chevronForward, close } from 'ionicons/icons';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What the sheet closes with: the chosen way into a family, or null when closed. */
export type FamilyGetStartedAction = 'join' | 'create';

export interface FamilyGetStartedOption {
  title: string;
  description: string;
  action: FamilyGetStartedAction;
  iconsrc?: string;
  iconName?: string;
}

/** First step for a user whose family has no members yet: join a partner's family or start one. */
@Component({
  selector: 'app-family-get-started',
  templateUrl: './family-get-started.page.html',
  styleUrls: ['./family-get-started.page.scss'],
  standalone: false,
})
export class FamilyGetStartedPage {
  private readonly modalController = injectOverlayController(ModalController);

  readonly availableActions: readonly FamilyGetStartedOption[] = [
    {
      title: 'joinExistingFamily',
      description: 'joinExistingFamilyDescription',
      action: 'join',
      iconsrc: 'assets/img/join-family.svg',
    },
    {
      title: 'startNewFamily',
      description: 'startNewFamilyDescription',
      action: 'create',
      iconName: 'add-outline',
    },
  ];

  constructor() {
    addIcons({ close, addOutline, chevronForward });
  }

  done(action: FamilyGetStartedAction | null = null): void {
    this.modalController.dismiss(action).catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
