import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ban, calendarOutline, close } from 'ionicons/icons';
import { CustomCurrencyPipe } from '../../core/pipes/custom-currency.pipe';
import { DatePickerModule } from '../date-picker/date-picker.module';
import { OrganizationsDetailViewPage } from './organizations-detail-view.page';

addIcons({ arrowBack, ban, calendarOutline, close });

/** The sheet without a route, for the stores that open it. */
@NgModule({
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonBadge,
    IonCheckbox,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonText,
    TranslatePipe,
    CustomCurrencyPipe,
    DatePickerModule,
  ],
  declarations: [OrganizationsDetailViewPage],
  exports: [OrganizationsDetailViewPage],
})
export class OrganizationsDetailViewComponentModule {}
