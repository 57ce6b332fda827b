import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { CountryCodePickerPageRoutingModule } from './country-code-picker-routing.module';
import { CountryCodePickerPage } from './country-code-picker.page';

@NgModule({
  imports: [
    CountryCodePickerPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  declarations: [CountryCodePickerPage],
  exports: [CountryCodePickerPage],
})
export class CountryCodePickerPageModule {}
