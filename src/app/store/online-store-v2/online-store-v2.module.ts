/*
 * Wires the store page to the empty child path and gathers the components and pipes its templates
 * use. The route carries a guard that is consulted before the page is left.
 */
import { NgModule } from '@angular/core';
import { KeyValuePipe } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, cartOutline, chevronDown, chevronForward } from 'ionicons/icons';
import { ListPictureDirective } from '../../core/components/list-picture.directive';
import { WindowedListComponent } from '../../core/components/windowed-list.component';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import { ChildPickerComponent } from './child-picker/child-picker.component';
import { OnlineStoreV2Page } from './online-store-v2.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

// Registers the icons by name as soon as this module is loaded, before one of its templates can
// ask for them.
addIcons({ arrowBack, calendarOutline, cartOutline, chevronDown, chevronForward });

/**
 * ChildPickerComponent is declared but not exported: templates of other modules cannot use its
 * tag, while code can still open it by its class.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    RouterModule.forChild([{ path: '',
    component: OnlineStoreV2Page,
    canDeactivate: [CanDeactivateGuard] }]),
    KeyValuePipe,
    IonButton,
    IonContent,
    TranslatePipe,
    MoneyComponent,
    EmptyStateComponent,
    WindowedListComponent,
    ListPictureDirective,
  ],
  declarations: [OnlineStoreV2Page, ChildPickerComponent],
})
export class OnlineStoreV2PageModule {}
