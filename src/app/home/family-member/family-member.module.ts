/*
 * Bundles the family member page with its route and the six cards it is built from. The page is
 * declared here, while the cards are standalone components and therefore come in through the
 * imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { MemberAttendanceCardComponent } from './cards/member-attendance-card.component';
import { MemberLimitsCardComponent } from './cards/member-limits-card.component';
import { MemberPickupsCardComponent } from './cards/member-pickups-card.component';
import { MemberPurchasesCardComponent } from './cards/member-purchases-card.component';
import { MemberSpendingCardComponent } from './cards/member-spending-card.component';
import { MemberTransportCardComponent } from './cards/member-transport-card.component';
import { FamilyMemberPageRoutingModule } from './family-member-routing.module';
import { FamilyMemberPage } from './family-member.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * A declared page can use in its template only what this module imports, so a new card, pipe or
 * Ionic component has to be listed here before the template can show it.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    FamilyMemberPageRoutingModule,
    IonContent,
    TranslatePipe,
    MemberSpendingCardComponent,
    MemberPurchasesCardComponent,
    MemberLimitsCardComponent,
    MemberPickupsCardComponent,
    MemberTransportCardComponent,
    MemberAttendanceCardComponent,
  ],
  declarations: [FamilyMemberPage],
})
export class FamilyMemberPageModule {}
