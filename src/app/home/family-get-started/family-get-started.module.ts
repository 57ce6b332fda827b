/*
 * Bundles the family start page with its route and the Ionic and translation parts its template
 * can use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyGetStartedPageRoutingModule } from './family-get-started-routing.module';
import { FamilyGetStartedPage } from './family-get-started.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * The page is marked standalone: false, so it has to be declared here before its template can use
 * these imports.
 */
@NgModule({
  imports: [SHARED_IONIC, FamilyGetStartedPageRoutingModule, IonButton, IonContent, TranslatePipe],
  declarations: [FamilyGetStartedPage],
  exports: [FamilyGetStartedPage],
})
export class FamilyGetStartedPageModule {}
