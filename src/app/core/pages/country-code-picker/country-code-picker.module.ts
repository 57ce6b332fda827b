/*
 * Bundles the country code picker with the Ionic parts and the translation pipe its template can
 * draw on. Its route comes along through the routing module, and exporting the page lets an
 * importing module use its selector too.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { CountryCodePickerPageRoutingModule } from './country-code-picker-routing.module';
import { CountryCodePickerPage } from './country-code-picker.page';
import { SHARED_IONIC } from '../../ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    CountryCodePickerPageRoutingModule,
    IonButton,
    IonSearchbar,
    IonContent,
    TranslatePipe,
  ],
  declarations: [CountryCodePickerPage],
  exports: [CountryCodePickerPage],
})
export class CountryCodePickerPageModule {}
