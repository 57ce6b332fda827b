import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FamilyGetStartedPageRoutingModule } from './family-get-started-routing.module';
import { FamilyGetStartedPage } from './family-get-started.page';

@NgModule({
  imports: [FamilyGetStartedPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  declarations: [FamilyGetStartedPage],
  exports: [FamilyGetStartedPage],
})
export class FamilyGetStartedPageModule {}
