import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DayCardComponent } from './day-card.component';
import { MonthStripComponent } from './month-strip.component';
import { PurchaseCalendarPageRoutingModule } from './purchase-calendar-routing.module';
import { PurchaseCalendarPage } from './purchase-calendar.page';
import { ScheduledProductsComponent } from './scheduled-products.component';

@NgModule({
  imports: [
    PurchaseCalendarPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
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
