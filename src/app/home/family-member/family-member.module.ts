import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomCurrencyPipe } from '../../core/pipes/custom-currency.pipe';
import { FamilyMemberPageRoutingModule } from './family-member-routing.module';
import { FamilyMemberPage } from './family-member.page';
import { SafePipe } from './safe.pipe';

@NgModule({
  imports: [
    CommonModule,
    FamilyMemberPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonIcon,
    TranslatePipe,
    CustomCurrencyPipe,
  ],
  declarations: [FamilyMemberPage, SafePipe],
  providers: [SafePipe],
})
export class FamilyMemberPageModule {}
