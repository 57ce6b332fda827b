import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyJoinRequestPageRoutingModule } from './family-join-request-routing.module';
import { FamilyJoinRequestPage } from './family-join-request.page';

@NgModule({
  imports: [
    FamilyJoinRequestPageRoutingModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    TranslatePipe,
  ],
  declarations: [FamilyJoinRequestPage],
  exports: [FamilyJoinRequestPage],
})
export class FamilyJoinRequestPageModule {}
