/*
 * Declares ChangeEmailPage, which is not standalone, together with its route and what its template
 * may use. Both the "change-email" route and ChangeEmailSheet load this module, the latter
 * alongside the page itself.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeEmailPageRoutingModule } from './change-email-routing.module';
import { ChangeEmailPage } from './change-email.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    ChangeEmailPageRoutingModule,
    FormsModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
  declarations: [ChangeEmailPage],
  exports: [ChangeEmailPage],
})
export class ChangeEmailPageModule {}
