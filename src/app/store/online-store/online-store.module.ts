import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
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
import { BundleDetailViewComponentModule } from '../bundle-detail-view/bundle-detail-view-component.module';
import { OrganizationsDetailViewComponentModule } from '../organizations-detail-view/organizations-detail-view-component.module';
import { OnlineStorePageRoutingModule } from './online-store-routing.module';
import { OnlineStorePage } from './online-store.page';

@NgModule({
  imports: [
    OnlineStorePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonChip,
    IonFooter,
    TranslatePipe,
    CurrencyAmountPipe,
    OrganizationsDetailViewComponentModule,
    BundleDetailViewComponentModule,
  ],
  declarations: [OnlineStorePage],
})
export class OnlineStorePageModule {}
