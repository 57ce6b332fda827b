/*
 * Lets the router load the card form lazily: the empty child path shows the page under whatever
 * path the parent route gives it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentResultComponent } from '../../core/ui/payment-result.component';
import { CreditCardPage } from './credit-card.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * The page is declared here, so its template can use only the components, directives and pipes
 * these imports bring in.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    RouterModule.forChild([{ path: '',
    component: CreditCardPage }]),
    FormsModule,
    IonContent,
    IonButton,
    IonToggle,
    TranslatePipe,
    PaymentResultComponent,
  ],
  declarations: [CreditCardPage],
  exports: [CreditCardPage],
})
export class CreditCardPageModule {}
