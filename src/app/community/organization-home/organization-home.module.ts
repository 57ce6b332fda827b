/*
 * Declares the community home page, which is not standalone and so takes its Ionic parts,
 * translations and empty view from the imports here. Importing the routing module as well brings
 * the page's route along with its declaration.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OrganizationHomePageRoutingModule } from './organization-home-routing.module';
import { OrganizationHomePage } from './organization-home.page';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';

@NgModule({
  imports: [SHARED_IONIC, OrganizationHomePageRoutingModule, IonButton, IonContent, TranslatePipe, EmptyStateComponent],
  declarations: [OrganizationHomePage],
  exports: [OrganizationHomePage],
})
export class OrganizationHomePageModule {}
