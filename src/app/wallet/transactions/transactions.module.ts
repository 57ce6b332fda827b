/*
 * Binds the transactions screen to its routes and to the components, directive and pipe its
 * template draws with. The page's spec imports this same module, so its tests compile the page
 * against exactly these imports.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';
import { WindowedListComponent } from '../../core/components/windowed-list.component';
import { TransactionRowComponent } from './transaction-row.component';
import { TransactionsPageRoutingModule } from './transactions-routing.module';
import { TransactionsPage } from './transactions.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * TransactionsPage is marked standalone: false, so it has to be declared here and its template
 * sees only what this imports list brings in; a component newly used in the template must be added
 * here too.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    TransactionsPageRoutingModule,
    NgTemplateOutlet,
    IonButton,
    IonContent,
    TranslatePipe,
    ScreenToolbarComponent,
    MoneyComponent,
    EmptyStateComponent,
    TransactionRowComponent,
    WindowedListComponent,
  ],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
