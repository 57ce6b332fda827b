/*
 * Bundles the fee page with its route and the standalone pieces its template draws on. The spec
 * imports this same module, so tests compile the page with the real imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';
import { SchoolFeesDetailPageRoutingModule } from './school-fees-detail-routing.module';
import { SchoolFeesDetailPage } from './school-fees-detail.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * The page is marked `standalone: false`, so it has to be declared here, not imported.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    SchoolFeesDetailPageRoutingModule,
    IonButton,
    IonContent,
    TranslatePipe,
    ScreenToolbarComponent,
    MoneyComponent,
    EmptyStateComponent,
  ],
  declarations: [SchoolFeesDetailPage],
})
export class SchoolFeesDetailPageModule {}
