import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UpdateRequiredPageRoutingModule } from './update-required-routing.module';
import { UpdateRequiredPage } from './update-required.page';

@NgModule({
  declarations: [UpdateRequiredPage],
  imports: [UpdateRequiredPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
})
export class UpdateRequiredPageModule {}
