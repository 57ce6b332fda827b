/*
 * Bundles the join request page with its route, forms support and the Ionic and translation parts
 * its template can use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyJoinRequestPageRoutingModule } from './family-join-request-routing.module';
import { FamilyJoinRequestPage } from './family-join-request.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * Exporting the page lets a module that imports this one place it in its own templates, apart from
 * reaching it by route.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    FamilyJoinRequestPageRoutingModule,
    FormsModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
  declarations: [FamilyJoinRequestPage],
  exports: [FamilyJoinRequestPage],
})
export class FamilyJoinRequestPageModule {}
