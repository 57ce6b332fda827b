import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { CurrencyAmountPipe } from '../../core/pipes/custom-currency.pipe';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';
import { SchoolFeesDetailPageRoutingModule } from './school-fees-detail-routing.module';
import { SchoolFeesDetailPage } from './school-fees-detail.page';

@NgModule({
  imports: [
    SchoolFeesDetailPageRoutingModule,
    IonHeader,
    IonButton,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonBadge,
    TranslatePipe,
    ScreenToolbarComponent,
    CurrencyAmountPipe,
  ],
  declarations: [SchoolFeesDetailPage],
})
export class SchoolFeesDetailPageModule {}
