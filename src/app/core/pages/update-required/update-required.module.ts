import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UpdateRequiredPageRoutingModule } from './update-required-routing.module';
import { UpdateRequiredPage } from './update-required.page';

@NgModule({
  declarations: [UpdateRequiredPage],
  imports: [UpdateRequiredPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
})
export class UpdateRequiredPageModule {}
