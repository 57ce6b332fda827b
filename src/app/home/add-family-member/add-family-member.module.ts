import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular';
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
