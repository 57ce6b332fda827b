/*
 * Declares the non-standalone InformationCenterPage together with what its template may use. The
 * routing module among the imports brings the page's route along, so loading this module lazily is
 * enough to reach the screen.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImportantLinkCardComponent } from './important-link-card.component';
import { InformationCenterPageRoutingModule } from './information-center-routing.module';
import { InformationCenterPage } from './information-center.page';
import { ListScreenComponent } from '../../core/ui/list-screen.component';

@NgModule({
  imports: [
    InformationCenterPageRoutingModule,
    ListScreenComponent,
    TranslatePipe,
    ImportantLinkCardComponent,
  ],
  declarations: [InformationCenterPage],
  exports: [InformationCenterPage],
})
export class InformationCenterPageModule {}
