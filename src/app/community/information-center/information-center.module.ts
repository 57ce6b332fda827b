import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ImportantLinkCardComponent } from './important-link-card.component';
import { InformationCenterPageRoutingModule } from './information-center-routing.module';
import { InformationCenterPage } from './information-center.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    InformationCenterPageRoutingModule,
    IonContent,
    TranslatePipe,
    ImportantLinkCardComponent,
  ],
  declarations: [InformationCenterPage],
  exports: [InformationCenterPage],
})
export class InformationCenterPageModule {}
