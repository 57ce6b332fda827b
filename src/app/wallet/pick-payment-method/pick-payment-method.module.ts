/*
 * Declares the payment method page and gives its template the Ionic elements and translate pipe it
 * may use, because a component that is not standalone takes them from its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PickPaymentMethodPage } from './pick-payment-method.page';

/**
 * The empty child path shows the page directly at whatever route loads this module; the export
 * lets an importing module place the page's selector.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PickPaymentMethodPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    TranslatePipe,
  ],
  declarations: [PickPaymentMethodPage],
  exports: [PickPaymentMethodPage],
})
export class PickPaymentMethodPageModule {}
