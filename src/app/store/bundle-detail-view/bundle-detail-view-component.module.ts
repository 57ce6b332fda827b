/*
 * Declares the meal plan sheet with the Ionic parts, money display and translations it draws on,
 * and exports it. The routed module imports this one, so the sheet is declared once.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ban, close } from 'ionicons/icons';
import { MoneyComponent } from '../../core/ui/money.component';
import { BundleDetailViewPage } from './bundle-detail-view.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

// Runs when this file is first loaded, before the sheet can be drawn, because `ion-icon` finds
// icons by their registered names.
addIcons({ arrowBack, ban, close });

/** The sheet without a route, for the stores that open it. */
@NgModule({
  imports: [
    SHARED_IONIC,
    IonContent,
    IonButton,
    IonCheckbox,
    TranslatePipe,
    MoneyComponent,
  ],
  declarations: [BundleDetailViewPage],
  exports: [BundleDetailViewPage],
})
export class BundleDetailViewComponentModule {}
