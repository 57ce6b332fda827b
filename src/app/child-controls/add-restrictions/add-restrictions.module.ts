import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AddRestrictionsPage } from './add-restrictions.page';
import { ItemsInOrderPipe, RestrictionSourcesPipe } from './restriction-badge.pipe';

export { AddRestrictionsPage };

@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: AddRestrictionsPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonChip,
    IonSkeletonText,
    TranslatePipe,
    RestrictionSourcesPipe,
    ItemsInOrderPipe,
  ],
  declarations: [AddRestrictionsPage],
})
export class AddRestrictionsPageModule {}
