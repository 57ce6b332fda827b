import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

@NgModule({
  imports: [
    CommonModule,
    ChildSettingsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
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
