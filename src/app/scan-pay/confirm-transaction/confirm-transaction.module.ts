import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmTransactionPageRoutingModule } from './confirm-transaction-routing.module';
import { ConfirmTransactionPage } from './confirm-transaction.page';
import { TransactionSummaryComponent } from './transaction-summary.component';

@NgModule({
  imports: [
    ConfirmTransactionPageRoutingModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    TransactionSummaryComponent,
  ],
  declarations: [ConfirmTransactionPage],
  exports: [ConfirmTransactionPage],
})
export class ConfirmTransactionPageModule {}
