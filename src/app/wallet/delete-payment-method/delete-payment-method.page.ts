import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SavedPaymentOption } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { screenStart } from '../../core/ui/screen-start';
import { bottomSheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What the sheet shares with its opener while it is open. */
export interface DeleteRequestState {
  /** the delete request is under way: the sheet stays */
  running: boolean;
  /** a delete request went out: the card may be gone, whatever its reply */
  sent: boolean;
}

export interface DeletePaymentMethodResult {
  refresh: boolean;
}

/** How the profile presents the sheet. */
export const DELETE_PAYMENT_METHOD_SHEET = bottomSheetOptions({ breakpoints: [0.65], initial: 0.65 });

/** Bottom sheet that confirms and deletes one saved card. */
@Component({
  selector: 'app-delete-payment-method',
  templateUrl: './delete-payment-method.page.html',
  styleUrls: ['./delete-payment-method.page.scss'],
  standalone: false,
})
export class DeletePaymentMethodPage implements OnInit {
  @Input() paymentMethod!: SavedPaymentOption;
  /** shared with the opener, which keeps the sheet open while the request runs */
  @Input() request: DeleteRequestState = { running: false, sent: false };

  protected deletingCreditCard = false;

  private readonly screen = screenStart();
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly rechargeService = inject(RechargeService);
  private readonly analytics = inject(FirebaseAnalyticsService);

  ngOnInit(): void {
    this.screen.begin({ name: 'delete-payment-method' });
  }

  async deletePaymentOption(): Promise<void> {
    if (this.deletingCreditCard) return;
    this.deletingCreditCard = true;
    this.request.running = true;
    this.request.sent = true;
    try {
      await this.rechargeService.deletePaymentOption(this.paymentMethod.tokenID);
      this.deletingCreditCard = false;
      this.request.running = false;
      void this.analytics.logEvent('deleteCreditCard');
      await this.done(true);
    } catch (err) {
      // The sheet stays open for another try or Cancel.
      console.error('error deleting saved card', (err as { status?: unknown })?.status ?? err);
      this.deletingCreditCard = false;
      this.request.running = false;
    }
  }

  protected done(refresh: boolean): Promise<boolean> {
    return this.modalCtrl.dismiss({ refresh } satisfies DeletePaymentMethodResult);
  }
}
