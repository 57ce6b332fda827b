import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/angular';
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
