import { NgModule } from '@angular/core';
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
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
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
