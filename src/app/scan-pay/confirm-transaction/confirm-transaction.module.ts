/*
 * Declares the confirmation sheet, which is not standalone and so needs a module, and gives it its
 * child route together with the standalone pieces it draws with. Importing this one module is
 * enough to create the page, as its spec does.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmTransactionPageRoutingModule } from './confirm-transaction-routing.module';
import { ConfirmTransactionPage } from './confirm-transaction.page';
import { TransactionSummaryComponent } from './transaction-summary.component';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    ConfirmTransactionPageRoutingModule,
    IonContent,
    IonButton,
    TranslatePipe,
    TransactionSummaryComponent,
  ],
  declarations: [ConfirmTransactionPage],
  exports: [ConfirmTransactionPage],
})
export class ConfirmTransactionPageModule {}
