import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MemberAttendanceCardComponent } from './cards/member-attendance-card.component';
import { MemberLimitsCardComponent } from './cards/member-limits-card.component';
import { MemberPickupsCardComponent } from './cards/member-pickups-card.component';
import { MemberPurchasesCardComponent } from './cards/member-purchases-card.component';
import { MemberSpendingCardComponent } from './cards/member-spending-card.component';
import { MemberTransportCardComponent } from './cards/member-transport-card.component';
import { FamilyMemberPageRoutingModule } from './family-member-routing.module';
import { FamilyMemberPage } from './family-member.page';
import { SafePipe } from './safe.pipe';

@NgModule({
  imports: [
    FamilyMemberPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    MemberSpendingCardComponent,
    MemberPurchasesCardComponent,
    MemberLimitsCardComponent,
    MemberPickupsCardComponent,
    MemberTransportCardComponent,
    MemberAttendanceCardComponent,
  ],
  declarations: [FamilyMemberPage, SafePipe],
  providers: [SafePipe],
})
export class FamilyMemberPageModule {}
