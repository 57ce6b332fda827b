/*
 * Bundles the restrictions page with the components and pipes its template can use, and maps the
 * empty child path to it for a router that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AddRestrictionsPage } from './add-restrictions.page';
import { ItemsInOrderPipe, RestrictionSourcesPipe } from './restriction-badge.pipe';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';

/**
 * Lets an importer take the page class and its declaring module from one path, as the spec does.
 */
export { AddRestrictionsPage };

@NgModule({
  imports: [
    SHARED_IONIC,
    CommonModule,
    RouterModule.forChild([{ path: '',
    component: AddRestrictionsPage }]),
    IonButton,
    IonContent,
    TranslatePipe,
    RestrictionSourcesPipe,
    ItemsInOrderPipe,
    EmptyStateComponent,
  ],
  declarations: [AddRestrictionsPage],
})
export class AddRestrictionsPageModule {}
