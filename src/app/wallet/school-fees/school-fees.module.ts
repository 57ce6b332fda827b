/*
 * Declares the school fees page and gathers what its template draws on: Ionic pieces, translation,
 * the screen toolbar, the money display and the empty state. The routing module is imported with
 * them, so loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { ScreenToolbarComponent } from '../screen-toolbar/screen-toolbar.component';
import { SchoolFeesPageRoutingModule } from './school-fees-routing.module';
import { SchoolFeesPage } from './school-fees.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    SchoolFeesPageRoutingModule,
    NgTemplateOutlet,
    IonContent,
    TranslatePipe,
    ScreenToolbarComponent,
    MoneyComponent,
    EmptyStateComponent,
  ],
  declarations: [SchoolFeesPage],
})
export class SchoolFeesPageModule {}
