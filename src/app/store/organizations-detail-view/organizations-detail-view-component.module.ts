/*
 * Declares and exports the detail view page along with the Ionic parts, translation pipe, money
 * component and date picker available to its template, so another module can use the page by
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ban, calendarOutline, close } from 'ionicons/icons';
import { MoneyComponent } from '../../core/ui/money.component';
import { DatePickerModule } from '../date-picker/date-picker.module';
import { OrganizationsDetailViewPage } from './organizations-detail-view.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

// Runs once, when the module's code is first evaluated, so the icons are registered by name before
// the sheet is drawn.
addIcons({ arrowBack, ban, calendarOutline, close });

/** The sheet without a route, for the stores that open it. */
@NgModule({
  imports: [
    SHARED_IONIC,
    IonContent,
    IonButton,
    IonCheckbox,
    IonInput,
    IonPopover,
    TranslatePipe,
    MoneyComponent,
    DatePickerModule,
  ],
  declarations: [OrganizationsDetailViewPage],
  exports: [OrganizationsDetailViewPage],
})
export class OrganizationsDetailViewComponentModule {}
