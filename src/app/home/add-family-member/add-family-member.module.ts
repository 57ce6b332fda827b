import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  checkmarkCircle,
  chevronBack,
  close,
  closeCircleOutline,
  exitOutline,
  idCardOutline,
  linkOutline,
  search,
} from 'ionicons/icons';

import { AddFamilyMemberPageRoutingModule } from './add-family-member-routing.module';
import { AddFamilyMemberPage } from './add-family-member.page';

addIcons({
  'arrow-forward': arrowForward,
  'checkmark-circle': checkmarkCircle,
  'chevron-back': chevronBack,
  close,
  'close-circle-outline': closeCircleOutline,
  'exit-outline': exitOutline,
  'id-card-outline': idCardOutline,
  'link-outline': linkOutline,
  search,
});

@NgModule({
  imports: [
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    IonAvatar,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    AddFamilyMemberPageRoutingModule,
  ],
  declarations: [AddFamilyMemberPage],
  exports: [AddFamilyMemberPage],
})
export class AddFamilyMemberPageModule {}

// Openers that show the wizard as a sheet load this file lazily and take the page from here.
export { AddFamilyMemberPage };
