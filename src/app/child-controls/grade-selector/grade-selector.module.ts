/*
 * Wires up the grade list: it declares the page with the Ionic controls its template uses and
 * shows it at the route's empty path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { GradeSelectorPage } from './grade-selector.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * Lets an importer take the page and its module from the same path.
 */
export { GradeSelectorPage };

@NgModule({
  imports: [
    SHARED_IONIC,
    CommonModule,
    RouterModule.forChild([{ path: '',
    component: GradeSelectorPage }]),
    IonButton,
    IonContent,
    TranslatePipe,
  ],
  declarations: [GradeSelectorPage],
})
export class GradeSelectorPageModule {}
