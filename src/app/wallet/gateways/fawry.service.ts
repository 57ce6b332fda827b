import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { PaymentResult, TokenizationOutcome } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { TokenizingGateway, digitsOf, tokenizedOutcome, withoutThrowing } from './tokenizer';

interface FawryReply {
  statusCode?: unknown;
  statusDescription?: string;
  nextAction?: { type?: string; redirectUrl?: string };
}

/** Turns a typed card into a Fawry token: one request to Fawry, then the bank's check in a shown browser. */
@Injectable({ providedIn: 'root' })
export class FawryService {
  private readonly rechargeService = inject(RechargeService);
  private readonly env = inject(ENVIRONMENT);

  /** Yields nothing when a step failed; the failure is logged without any card field. */
  async tokenizeCard(
    cardNumber: string,
    cvv: string,
    expiry: string,
    organizationID: number,
    _saveCard: boolean,
    gateway: TokenizingGateway,
  ): Promise<TokenizationOutcome | undefined> {
    return withoutThrowing('Fawry', async () => {
      const order = await this.rechargeService.getTokenizationOrderNumber(gateway.gatewayID, organizationID);
      const [month, year] = expiry.split('/');
      const returnUrl = `${this.env.baseURL}transaction-engine/fawry/tokenization/${order.extUserID}/${order.tokenizationOrderNumber}`;
      const body = {
        cardNumber: digitsOf(cardNumber),
        expiryMonth: month,
        expiryYear: year,
        cvv,
        enable3ds: true,
        customerProfileId: order.extUserID,
        merchantCode: gateway.gatewayExternalMerchantIdentifier,
        returnUrl,
      };
      const reply = await this.rechargeService.postRequest<FawryReply>(body, `${this.env.fawryBaseURL}api/cards/cardToken`);
      const step = this.processTokenizationResult(reply);
      if ('success' in step) return step;
      return this.process3DSecureResult(await this.rechargeService.openPaymentURL(step.redirectUrl, returnUrl));
    });
  }

  /**
   * A refusal, or the bank's check to run. A reply without that check carries no token the
   * service could use, so it is a failure too.
   */
  processTokenizationResult(reply: FawryReply): TokenizationOutcome | { redirectUrl: string } {
    if (reply.statusCode !== 200) {
      return { success: false, response_code: String(reply.statusCode), response_message: reply.statusDescription };
    }
    if (reply.nextAction?.type === 'THREE_D_SECURE' && reply.nextAction.redirectUrl) {
      return { redirectUrl: reply.nextAction.redirectUrl };
    }
    return { success: false, response_code: String(reply.statusCode), response_message: reply.statusDescription };
  }

  process3DSecureResult(result: PaymentResult): TokenizationOutcome {
    return tokenizedOutcome(result);
  }
}
