import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ban, close } from 'ionicons/icons';
import { CustomCurrencyPipe } from '../../core/pipes/custom-currency.pipe';
import { BundleDetailViewPage } from './bundle-detail-view.page';

addIcons({ arrowBack, ban, close });

/** The sheet without a route, for the stores that open it. */
@NgModule({
  imports: [
    IonContent,
    IonAccordion,
    IonAccordionGroup,
    IonBadge,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonText,
    TranslatePipe,
    CustomCurrencyPipe,
  ],
  declarations: [BundleDetailViewPage],
  exports: [BundleDetailViewPage],
})
export class BundleDetailViewComponentModule {}
