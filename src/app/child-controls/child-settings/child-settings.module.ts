/*
 * Ties the child settings page to its route and to the components its template may use. The page
 * is declared here because it is not standalone, whereas the cards are standalone and therefore
 * imported. A new card has to be added to these imports before the page's template can use it. The
 * routing module brings the route along, so the lazy import of this one module is enough to show
 * the screen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AllergensCardComponent } from './cards/allergens-card.component';
import { DigitalIdsCardComponent } from './cards/digital-ids-card.component';
import { GradeCardComponent } from './cards/grade-card.component';
import { LimitsCardComponent } from './cards/limits-card.component';
import { NotificationsCardComponent } from './cards/notifications-card.component';
import { PinCardComponent } from './cards/pin-card.component';
import { RestrictionsCardComponent } from './cards/restrictions-card.component';
import { ChildSettingsPageRoutingModule } from './child-settings-routing.module';
import { ChildSettingsPage } from './child-settings.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    CommonModule,
    ChildSettingsPageRoutingModule,
    IonContent,
    IonButton,
    TranslatePipe,
    DigitalIdsCardComponent,
    GradeCardComponent,
    LimitsCardComponent,
    AllergensCardComponent,
    RestrictionsCardComponent,
    PinCardComponent,
    NotificationsCardComponent,
  ],
  declarations: [ChildSettingsPage],
})
export class ChildSettingsPageModule {}
