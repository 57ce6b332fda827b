import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import type { PaymentRequest } from '../../core/api/models/payment-request';
import { dayjs } from '../../core/dates';
import { EmptyStateComponent } from '../../core/ui/empty-state.component';
import { MoneyComponent } from '../../core/ui/money.component';
import { screenStart } from '../../core/ui/screen-start';
import { firstName, stateLines, StateLine } from './payment-request-rules';
import { PaymentRequestState } from './payment-request.state';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export type { PaymentRequestAction } from './payment-request.state';

/** What the sheet closes with; `goToRecharge` asks the opener to lead on to recharging that community's balance. */
export interface PaymentRequestClose {
  refresh: boolean;
  data: { goToRecharge?: true; organizationID?: number };
}

const SHAKE: Keyframe[] = [
  { offset: 0, transform: 'translateX(-1px)' },
  { offset: 0.2, transform: 'translateX(2px)' },
  { offset: 0.3, transform: 'translateX(-4px)' },
  { offset: 0.4, transform: 'translateX(4px)' },
  { offset: 0.5, transform: 'translateX(-4px)' },
  { offset: 0.6, transform: 'translateX(4px)' },
  { offset: 0.7, transform: 'translateX(-4px)' },
  { offset: 0.8, transform: 'translateX(2px)' },
  { offset: 0.9, transform: 'translateX(-1px)' },
  { offset: 1, transform: 'translateX(0)' },
];

/**
 * Above the screens the sheet opens over (a community's home and the transactions screen bind at
 * 20): while it is open, the phone's back button turns or closes the sheet and leaves the screen
 * beneath in place.
 */
export const PAYMENT_REQUEST_BACK_BUTTON_PRIORITY = 21;

@Component({
  selector: 'app-payment-request',
  templateUrl: './payment-request.page.html',
  styleUrls: ['./payment-request.page.scss'],
  standalone: true,
  imports: [
    SHARED_IONIC,
    FormsModule,
    IonButton,
    IonContent,
    IonTextarea,
    TranslatePipe,
    MoneyComponent,
    EmptyStateComponent,
  ],
  providers: [PaymentRequestState],
})
export class PaymentRequestPage implements OnInit, OnDestroy {
  protected readonly state = inject(PaymentRequestState);
  protected readonly screen = screenStart();
  private readonly modalController = injectOverlayController(ModalController);
  private readonly platform = inject(Platform);

  @ViewChild('reasonBlock') private reasonBlock?: ElementRef<HTMLElement>;

  private backButton?: Subscription;

  constructor() {
    addIcons({ arrowBack, checkmark, checkmarkCircle, close, closeCircle });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'payment-request-detail' });
    dayjs.locale(document.dir === 'rtl' ? 'ar' : 'en');
    void this.state.loadBalances();
    void this.state.loadActivePaymentRequests();
    // Held by hand rather than through the screen start: the sheet lets it go as soon as it starts to leave.
    this.backButton = this.platform.backButton.subscribeWithPriority(PAYMENT_REQUEST_BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
  }

  /** "MMMM DD, YYYY" in the phone's local time and the date library's current language. */
  formatDate(timestamp: string | null | undefined): string {
    return timestamp ? dayjs(timestamp).format('MMMM DD, YYYY') : '';
  }

  protected firstName = firstName;
  protected stateLines(request: PaymentRequest): StateLine[] {
    return stateLines(request);
  }

  done(refresh = false, data: PaymentRequestClose['data'] = {}): Promise<boolean> {
    return this.modalController.dismiss({ refresh, data } satisfies PaymentRequestClose);
  }

  private onBackButton(): void {
    if (this.state.flipped()) this.state.flipModal('front');
    else void this.done();
  }

  async processPaymentRequest(): Promise<void> {
    if ((await this.state.processPaymentRequest()) === 'invalidReason') this.doRejectionReasonErrorAnimation(true);
  }

  /** Shakes the reason when it is refused; while it is typed, drops the error once the reason would do. */
  doRejectionReasonErrorAnimation(show: boolean): void {
    if (!show) {
      this.state.reasonEdited();
      return;
    }
    const block = this.reasonBlock?.nativeElement;
    if (block && typeof block.animate === 'function') {
      block.animate(SHAKE, { duration: 820, easing: 'cubic-bezier(.36,.07,.19,.97)' });
    }
  }

  dismissAndGoToRecharge(): Promise<boolean> {
    const organizationID = this.state.selectedRequest()?.organizationID;
    return this.done(false, { goToRecharge: true, ...(organizationID !== undefined ? { organizationID } : {}) });
  }
}
