/*
 * Bundles the home page with everything its template may use: the Ionic elements, the translate
 * pipe, the section components, and the family request and tour modules. HomePageRoutingModule is
 * imported next to them and brings in the page's routing. Loading this one module is therefore
 * enough to show the page, which is how the page's tests set it up.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { FamilyRequestsModule } from '../family-requests/family-requests.module';
import { HomeTourModule } from '../tour/home-tour.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { HomeActivityComponent } from './sections/home-activity.component';
import { HomeBalancesComponent } from './sections/home-balances.component';
import { HomeChildrenComponent } from './sections/home-children.component';
import { HomeNoticesComponent } from './sections/home-notices.component';
import { HomeOrdersComponent } from './sections/home-orders.component';

/**
 * HomePage is declared here, so its template can use only what this list imports. The sections are
 * standalone components and therefore stand under imports, not declarations.
 */
@NgModule({
  imports: [
    IonButtons,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonToolbar,
    HomePageRoutingModule,
    IonButton,
    IonContent,
    TranslatePipe,
    FamilyRequestsModule,
    HomeTourModule,
    HomeNoticesComponent,
    HomeOrdersComponent,
    HomeBalancesComponent,
    HomeChildrenComponent,
    HomeActivityComponent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
