/*
 * Wires up the page of a child's product restrictions: it declares the page, adds the limit-line
 * pipe and the empty-state component its template needs, and shows the page at the route's empty
 * path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LimitLinePipe } from './limit-line.pipe';
import { ManageRestrictionsPage } from './manage-restrictions.page';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';

/**
 * The pipe and the empty state are standalone, so they are imported here; the page itself is not
 * and has to be declared.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    CommonModule,
    RouterModule.forChild([{ path: '',
    component: ManageRestrictionsPage }]),
    IonContent,
    IonButton,
    TranslatePipe,
    LimitLinePipe,
    EmptyStateComponent,
  ],
  declarations: [ManageRestrictionsPage],
})
export class ManageRestrictionsPageModule {}
