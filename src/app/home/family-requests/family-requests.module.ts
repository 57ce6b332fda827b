import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyGetStartedTileComponent } from './family-get-started-tile.component';
import { FamilyRequestCardComponent } from './family-request-card.component';
import { FamilyRequestListComponent } from './family-request-list.component';
import { SHARED_IONIC } from '../../core/ionic-shared';

/** The home screen's family request cards and its get-started tile. */
@NgModule({
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  declarations: [FamilyRequestCardComponent, FamilyRequestListComponent, FamilyGetStartedTileComponent],
  exports: [FamilyRequestListComponent, FamilyGetStartedTileComponent],
})
export class FamilyRequestsModule {}
