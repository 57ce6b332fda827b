import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyGetStartedTileComponent } from './family-get-started-tile.component';
import { FamilyRequestCardComponent } from './family-request-card.component';
import { FamilyRequestListComponent } from './family-request-list.component';

/** The home screen's family request cards and its get-started tile. */
@NgModule({
  imports: [IonIcon, IonButton, TranslatePipe],
  declarations: [FamilyRequestCardComponent, FamilyRequestListComponent, FamilyGetStartedTileComponent],
  exports: [FamilyRequestListComponent, FamilyGetStartedTileComponent],
})
export class FamilyRequestsModule {}
