import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OrganizationHomePageRoutingModule } from './organization-home-routing.module';
import { OrganizationHomePage } from './organization-home.page';

@NgModule({
  imports: [OrganizationHomePageRoutingModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText, TranslatePipe],
  declarations: [OrganizationHomePage],
  exports: [OrganizationHomePage],
})
export class OrganizationHomePageModule {}
