/*
 * Declares HelpPage, which is not standalone, with its route and the Ionic and translation parts
 * its template may use. The "help" route loads it on first visit.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    HelpPageRoutingModule,
    IonContent,
    IonButton,
    TranslatePipe,
  ],
  declarations: [HelpPage],
})
export class HelpPageModule {}
