/*
 * Bundles the profile page with its child route and the Ionic and translation pieces for its
 * template, so loading this module also brings the route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UserProfilePageRoutingModule } from './user-profile-routing.module';
import { UserProfilePage } from './user-profile.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    UserProfilePageRoutingModule,
    IonContent,
    TranslatePipe,
  ],
  declarations: [UserProfilePage],
})
export class UserProfilePageModule {}
