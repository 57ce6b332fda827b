/*
 * Exchanges a typed card for a token in one request that carries both the card and the
 * credentials. tokenizeCard first gets the order number and credentials, then builds the body,
 * sends it through RechargeService and maps the reply to an outcome. The request object is still
 * needed after sending, because the outcome takes its expiry, order number and leading card digits
 * from it and not from the reply. A refusal comes back as an unsuccessful outcome, while a thrown
 * error ends as undefined.
 */
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { TokenizationOutcome } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { TokenizingGateway, digitsOf, orderAndCredentials, withoutThrowing, yearMonth } from './tokenizer';

interface PowerTranzRequest {
  Tokenize: true;
  CurrencyCode: string;
  Source: { CardPresent: false; Debit: false; CardPan: string; CardCvv: string; CardExpiration: string };
  ExternalIdentifier: string;
  OrderIdentifier: string;
}

interface PowerTranzReply {
  ResponseMessage?: string;
  PanToken?: string;
  CardBrand?: string;
  IsoResponseCode?: string;
}

/** Turns a typed card into a PowerTranz token with one risk-management request. */
@Injectable({ providedIn: 'root' })
export class FacService {
  private readonly rechargeService = inject(RechargeService);
  private readonly env = inject(ENVIRONMENT);

  /** Yields nothing when a step failed; the failure is logged without any card field or credential. */
  async tokenizeCard(
    cardNumber: string,
    cvv: string,
    expiry: string,
    organizationID: number,
    _saveCard: boolean,
    gateway: TokenizingGateway,
  ): Promise<TokenizationOutcome | undefined> {
    return withoutThrowing('PowerTranz', async () => {
      const { order, credentials } = await orderAndCredentials(this.rechargeService, gateway, organizationID);
      // An empty credentials list leaves this undefined. The throw is caught by withoutThrowing,
      // so the caller gets undefined and no card data is sent.
      if (!credentials) throw new Error('The gateway has no credentials');
      const request: PowerTranzRequest = {
        Tokenize: true,
        // The merchants' set-up expects this code whatever the community's currency.
        CurrencyCode: '044',
        Source: { CardPresent: false, Debit: false, CardPan: digitsOf(cardNumber), CardCvv: cvv, CardExpiration: yearMonth(expiry) },
        ExternalIdentifier: order.tokenizationOrderNumber,
        OrderIdentifier: order.tokenizationOrderNumber,
      };
      const reply = await this.postObject(request, `${this.env.facBaseURL}api/RiskMgmt`, {
        'PowerTranz-PowerTranzId': gateway.gatewayExternalMerchantIdentifier,
        'PowerTranz-PowerTranzPassword': credentials.APIKey,
      });
      return this.processTokenizationResult(reply, request);
    });
  }

  postObject(body: PowerTranzRequest, address: string, headers: Record<string, string>): Promise<PowerTranzReply> {
    return this.rechargeService.postRequest<PowerTranzReply>(body, address, headers);
  }

  processTokenizationResult(reply: PowerTranzReply, request: PowerTranzRequest): TokenizationOutcome {
    // The match is on the exact text, so a missing or differently worded message counts as a
    // refusal.
    if (reply.ResponseMessage !== 'Tokenize complete') {
      // The code comes from the same capitalised family as the rest of the reply.
      return { success: false, response_code: reply.IsoResponseCode, response_message: reply.ResponseMessage };
    }
    // For card 4111 1111 1111 1111 and expiry 05/29, expiry_date is 2905 and card_bin is 411111,
    // since the request already holds the ungrouped digits.
    return {
      success: true,
      tokenizationResult: {
        token_name: reply.PanToken,
        expiry_date: request.Source.CardExpiration,
        merchant_reference: request.OrderIdentifier,
        card_type: reply.CardBrand,
        card_bin: request.Source.CardPan.slice(0, 6),
      },
    };
  }
}
