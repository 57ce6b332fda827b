import { NgModule } from '@angular/core';
import { KeyValuePipe } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, cartOutline, chevronDown, chevronForward } from 'ionicons/icons';
import { CustomCurrencyPipe } from '../../core/pipes/custom-currency.pipe';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import { BundleDetailViewComponentModule } from '../bundle-detail-view/bundle-detail-view-component.module';
import { DatePickerModule } from '../date-picker/date-picker.module';
import { OrganizationsDetailViewComponentModule } from '../organizations-detail-view/organizations-detail-view-component.module';
import { ChildPickerComponent } from './child-picker/child-picker.component';
import { OnlineStoreV2Page } from './online-store-v2.page';

addIcons({ arrowBack, calendarOutline, cartOutline, chevronDown, chevronForward });

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: OnlineStoreV2Page, canDeactivate: [CanDeactivateGuard] }]),
    KeyValuePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonChip,
    IonBadge,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    CustomCurrencyPipe,
    DatePickerModule,
    OrganizationsDetailViewComponentModule,
    BundleDetailViewComponentModule,
  ],
  declarations: [OnlineStoreV2Page, ChildPickerComponent],
})
export class OnlineStoreV2PageModule {}
