/*
 * Bundles the scanner screen with its route, the Ionic parts its template uses and the translation
 * pipe, so that loading this one module makes the page routable.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ScannerPageRoutingModule } from './scanner-routing.module';
import { ScannerPage } from './scanner.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [SHARED_IONIC, ScannerPageRoutingModule, IonButton, IonContent, TranslatePipe],
  declarations: [ScannerPage],
  exports: [ScannerPage],
})
export class ScannerPageModule {}
