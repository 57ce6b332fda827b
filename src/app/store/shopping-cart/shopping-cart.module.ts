import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, close, remove, trashOutline } from 'ionicons/icons';
import { AnimationLoader, LottieComponent, provideLottieOptions } from 'ngx-lottie';
import { WindowedListComponent } from '../../core/components/windowed-list.component';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { CartBuyerComponent } from './cart-buyer/cart-buyer.component';
import { CartDatePipe, CartLineDetailsPipe, CartLineOptionsPipe, CartLinePricePipe } from './cart-buyer/cart-line.pipes';
import { CartTotalsComponent } from './cart-totals/cart-totals.component';
import { CartUpdatesComponent } from './cart-updates/cart-updates.component';
import { ShoppingCartPage } from './shopping-cart.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

addIcons({ add, arrowBack, close, remove, trashOutline });

@NgModule({
  imports: [
    SHARED_IONIC,
    RouterModule.forChild([{ path: '',
    component: ShoppingCartPage }]),
    NgTemplateOutlet,
    IonButton,
    IonContent,
    TranslatePipe,
    MoneyComponent,
    EmptyStateComponent,
    LottieComponent,
    WindowedListComponent,
    CartLinePricePipe,
    CartLineOptionsPipe,
    CartLineDetailsPipe,
    CartDatePipe,
  ],
  declarations: [ShoppingCartPage, CartBuyerComponent, CartTotalsComponent, CartUpdatesComponent],
  // The animation player is loaded only when the success view first plays. The loader is provided
  // here too: the library's own one lives at the root, where these options are not seen.
  // The light player draws SVG without expressions, so it carries no `eval` for the page policy to refuse.
  providers: [provideLottieOptions({ player: () => import('lottie-web/build/player/lottie_light') }), AnimationLoader],
})
export class ShoppingCartPageModule {}
