/*
 * Bundles the date and time picker with its route, the Ionic picker element, buttons and the
 * translation pipe, and exports the page so that an importing module can use its selector.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';

import { DatetimeSelectorPageRoutingModule } from './datetime-selector-routing.module';
import { DatetimeSelectorPage } from './datetime-selector.page';

@NgModule({
  imports: [DatetimeSelectorPageRoutingModule, IonDatetime, IonButton, TranslatePipe],
  declarations: [DatetimeSelectorPage],
  exports: [DatetimeSelectorPage],
})
export class DatetimeSelectorPageModule {}
