import { Component, ElementRef, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';

import { FamilyGetStartedFlow } from './family-get-started-flow';

/**
 * The way into a family for a user whose family has no children yet: the get-started
 * sheet, then either the add-family-member wizard (which the home screen runs) or the
 * join sheet. The sheets' results go to the screen through its `FamilyGetStartedFlow`.
 */
@Component({
  selector: 'app-family-get-started-tile',
  templateUrl: './family-get-started-tile.component.html',
  styleUrls: ['./family-get-started-tile.component.scss'],
  standalone: false,
})
export class FamilyGetStartedTileComponent {
  private readonly flow = inject(FamilyGetStartedFlow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ addOutline });
  }

  openFamilyGetStarted(): Promise<void> {
    // The screen the tile stands on presents the sheets.
    return this.flow.open(this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? undefined);
  }
}
