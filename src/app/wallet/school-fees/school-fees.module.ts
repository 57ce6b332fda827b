import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { CurrencyAmountPipe } from '../../core/pipes/custom-currency.pipe';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';
import { SchoolFeesPageRoutingModule } from './school-fees-routing.module';
import { SchoolFeesPage } from './school-fees.page';

@NgModule({
  imports: [
    SchoolFeesPageRoutingModule,
    NgTemplateOutlet,
    IonHeader,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonBadge,
    TranslatePipe,
    ScreenToolbarComponent,
    CurrencyAmountPipe,
  ],
  declarations: [SchoolFeesPage],
})
export class SchoolFeesPageModule {}
