import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AddExcusePageRoutingModule } from './add-excuse-routing.module';
import { AddExcusePage } from './add-excuse.page';
import { ExcuseRouteComponent } from './excuse-route.component';

@NgModule({
  imports: [
    AddExcusePageRoutingModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonTextarea,
    IonCheckbox,
    TranslatePipe,
    ExcuseRouteComponent,
  ],
  declarations: [AddExcusePage],
  exports: [AddExcusePage],
})
export class AddExcusePageModule {}
