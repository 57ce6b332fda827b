/*
 * Makes the calendar page usable as a unit by joining its route, its declaration and the building
 * blocks available to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { DayCardComponent } from './day-card.component';
import { MonthStripComponent } from './month-strip.component';
import { PurchaseCalendarPageRoutingModule } from './purchase-calendar-routing.module';
import { PurchaseCalendarPage } from './purchase-calendar.page';
import { ScheduledProductsComponent } from './scheduled-products.component';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * The page is declared because it is not standalone; the strip, card and product list are
 * standalone and therefore have to be imported instead.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    PurchaseCalendarPageRoutingModule,
    IonContent,
    IonModal,
    TranslatePipe,
    MonthStripComponent,
    DayCardComponent,
    ScheduledProductsComponent,
  ],
  declarations: [PurchaseCalendarPage],
  exports: [PurchaseCalendarPage],
})
export class PurchaseCalendarPageModule {}
