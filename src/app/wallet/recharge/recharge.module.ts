/*
 * Makes the recharge screen usable in two ways: the empty child path opens it as a route, and the
 * export lets an importing module use the page directly. The imports supply what the page's
 * template may use, since the page is declared here rather than standalone.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyComponent } from '../../core/ui/money.component';
import { PaymentResultComponent } from '../../core/ui/payment-result.component';
import { RechargePage } from './recharge.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    RouterModule.forChild([{ path: '',
    component: RechargePage }]),
    FormsModule,
    IonContent,
    IonButton,
    IonModal,
    TranslatePipe,
    MoneyComponent,
    PaymentResultComponent,
  ],
  declarations: [RechargePage],
  exports: [RechargePage],
})
export class RechargePageModule {}
