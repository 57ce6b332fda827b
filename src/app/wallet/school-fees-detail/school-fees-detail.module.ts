import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CurrencyAmountPipe } from '../../core/pipes/custom-currency.pipe';
import { SchoolFeesDetailPageRoutingModule } from './school-fees-detail-routing.module';
import { SchoolFeesDetailPage } from './school-fees-detail.page';

@NgModule({
  imports: [
    SchoolFeesDetailPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonBadge,
    TranslatePipe,
    CurrencyAmountPipe,
  ],
  declarations: [SchoolFeesDetailPage],
})
export class SchoolFeesDetailPageModule {}
