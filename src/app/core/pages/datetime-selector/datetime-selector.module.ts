import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonDatetime } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DatetimeSelectorPageRoutingModule } from './datetime-selector-routing.module';
import { DatetimeSelectorPage } from './datetime-selector.page';

@NgModule({
  imports: [DatetimeSelectorPageRoutingModule, IonContent, IonDatetime, IonButton, TranslatePipe],
  declarations: [DatetimeSelectorPage],
  exports: [DatetimeSelectorPage],
})
export class DatetimeSelectorPageModule {}
