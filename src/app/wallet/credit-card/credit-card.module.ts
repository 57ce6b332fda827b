import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditCardPage } from './credit-card.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: CreditCardPage }]),
    FormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonToggle,
    IonSpinner,
    TranslatePipe,
  ],
  declarations: [CreditCardPage],
  exports: [CreditCardPage],
})
export class CreditCardPageModule {}
