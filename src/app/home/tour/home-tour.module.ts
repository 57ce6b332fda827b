/*
 * Declares and exports the non-standalone tour component, together with the button and translation
 * pipe its template needs.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HomeTourComponent } from './home-tour.component';

@NgModule({
  imports: [IonButton, TranslatePipe],
  declarations: [HomeTourComponent],
  exports: [HomeTourComponent],
})
export class HomeTourModule {}
