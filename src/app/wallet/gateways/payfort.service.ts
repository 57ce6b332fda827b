/*
 * Builds a signed tokenization form, has a browser view post it, and turns the result that comes
 * back into an outcome. tokenizeCard fetches the order number and credentials, signs five request
 * fields, adds the card fields and the signature, and hands the list to postTokenizationObject.
 * That method wraps the list in a form script and waits for a result at the app's base address.
 * Failures are not caught here, so they reject to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { PaymentResult, TokenizationOutcome } from '../models/payment.models';
import { FormFields, RechargeService } from '../services/recharge.service';
import { TokenizingGateway, digitsOf, orderAndCredentials, tokenizedOutcome, yearMonth } from './tokenizer';

/** PayFort's wait for its tokenization page to send the hidden browser on to a result. */
export const PAYFORT_TIMEOUT_MS = 30_000;

/**
 * The card fields stay out of this type because they take no part in the signature.
 */
type SignedFields = Record<'access_code' | 'language' | 'merchant_identifier' | 'merchant_reference' | 'service_command', string>;

/** Turns a typed card into a PayFort token through a form posted from a hidden browser. */
@Injectable({ providedIn: 'root' })
export class PayfortService {
  private readonly rechargeService = inject(RechargeService);
  private readonly env = inject(ENVIRONMENT);

  async tokenizeCard(
    cardNumber: string,
    cvv: string,
    expiry: string,
    gateway: TokenizingGateway,
    organizationID: number,
    saveCard: boolean,
  ): Promise<TokenizationOutcome> {
    const { order, credentials } = await orderAndCredentials(this.rechargeService, gateway, organizationID);
    if (!credentials) throw new Error('The gateway has no credentials');
    const request: SignedFields = {
      access_code: credentials.APIKey,
      language: 'en',
      merchant_identifier: gateway.gatewayExternalMerchantIdentifier,
      merchant_reference: order.tokenizationOrderNumber,
      service_command: 'TOKENIZATION',
    };
    const signature = await this.generateSignature(request, credentials.endpointSecret);
    // remember_me and the three card fields are sent but not signed. The signed values are read
    // from request again, so the form and the signature cannot disagree.
    const fields: FormFields = [
      ['access_code', request.access_code],
      ['card_number', digitsOf(cardNumber)],
      ['card_security_code', cvv],
      ['expiry_date', yearMonth(expiry)],
      ['language', request.language],
      ['merchant_identifier', request.merchant_identifier],
      ['merchant_reference', request.merchant_reference],
      ['remember_me', saveCard ? 'YES' : 'NO'],
      ['service_command', request.service_command],
      ['signature', signature],
    ];
    return this.postTokenizationObject(this.env.payfortBaseURL, fields, 'post');
  }

  /** SHA-256 hex of the phrase, the five signed fields in name order as name=value, and the phrase. */
  async generateSignature(request: SignedFields, phrase: string): Promise<string> {
    // Nothing separates the pairs: with phrase p and access code a, the text starts
    // paccess_code=alanguage=en and ends with p. Another order or an added separator would change
    // the digest.
    const text =
      phrase +
      `access_code=${request.access_code}` +
      `language=${request.language}` +
      `merchant_identifier=${request.merchant_identifier}` +
      `merchant_reference=${request.merchant_reference}` +
      `service_command=${request.service_command}` +
      phrase;
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    // padStart keeps the leading zero of small bytes: 10 becomes 0a, not a, so the 32 bytes give
    // 64 characters.
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  async postTokenizationObject(address: string, fields: FormFields, method: string): Promise<TokenizationOutcome> {
    const script = this.rechargeService.createHiddenForm(address, fields, method);
    // PayFort's result comes back to the merchant return address the service set up.
    const result = await this.rechargeService.createBrowserAndGetResult(script, 'yes', PAYFORT_TIMEOUT_MS, this.env.baseURL);
    return this.processTokenizationResult(result);
  }

  processTokenizationResult(result: PaymentResult): TokenizationOutcome {
    return tokenizedOutcome(result);
  }
}
