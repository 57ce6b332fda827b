/*
 * Bundles the online store page with its route and the components its template may use. The path
 * comes from the imported routing module, so loading this module brings both the page and its
 * route. OnlineStorePage is declared here, which means a new element or pipe in its template needs
 * an entry in the imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { OnlineStorePageRoutingModule } from './online-store-routing.module';
import { OnlineStorePage } from './online-store.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    OnlineStorePageRoutingModule,
    IonButton,
    IonContent,
    TranslatePipe,
    MoneyComponent,
    EmptyStateComponent,
  ],
  declarations: [OnlineStorePage],
})
export class OnlineStorePageModule {}
