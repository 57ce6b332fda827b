/*
 * Gets a card token by writing the card into a hosted session and then asking the gateway to
 * tokenize that session. tokenizeCard obtains the order, session and credentials, checks the
 * gateway address, and then awaits three calls in order: card fields, session update, token
 * request. The three calls build on the base address delivered with the credentials, which is why
 * the check has to come before them. Errors are not caught here, so a failed call stops the later
 * ones and rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { TokenizationOutcome } from '../models/payment.models';
import { GatewayHttpClient } from '../services/gateway-http';
import { RechargeService } from '../services/recharge.service';
import { TokenizingGateway, digitsOf, orderAndCredentials } from './tokenizer';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

interface TokenReply {
  result?: string;
  token?: string;
  [member: string]: unknown;
}

/**
 * Whether the Mastercard gateway address the service handed over lies on one of the build's
 * listed origins, over https. Card data is sent nowhere else.
 */
export function mpgsAddressAllowed(address: unknown, origins: readonly string[]): boolean {
  // canParse comes first because new URL throws on text it cannot parse, such as an address
  // without a scheme.
  if (typeof address !== 'string' || !URL.canParse(address)) return false;
  const url = new URL(address);
  // The origin is compared whole and includes a non-default port: if a host is listed with port
  // 8443, the same host without that port is refused. List entries need the bare origin form,
  // without a path or trailing slash.
  return url.protocol === 'https:' && !url.username && !url.password && origins.includes(url.origin);
}

/** A gateway address off the build's list: the card screen shows its own failure message, naming no address. */
export class UnlistedGatewayError extends Error {
  constructor() {
    super('');
    this.name = 'UnlistedGatewayError';
  }
}

/** Turns a typed card into a token at the Mastercard gateway through the hosted session the service opened. */
@Injectable({ providedIn: 'root' })
export class MpgsService {
  private readonly rechargeService = inject(RechargeService);
  private readonly http = inject(GatewayHttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Fails with the failure of any step. */
  async tokenizeCard(
    cardNumber: string,
    cvv: string,
    expiry: string,
    gateway: TokenizingGateway,
    organizationID: number,
    _saveCard: boolean,
  ): Promise<TokenizationOutcome> {
    const { order, credentials } = await orderAndCredentials(this.rechargeService, gateway, organizationID);
    const session = order.session?.session?.id;
    if (!credentials || !session) throw new Error('The gateway has no session or credentials');
    if (!mpgsAddressAllowed(credentials.baseURL, this.env.mpgsOrigins)) throw new UnlistedGatewayError();
    const merchant = gateway.gatewayExternalMerchantIdentifier;
    // An expiry of 05/29 goes out as month 05 and year 29 in separate fields, so yearMonth is not
    // used here.
    const [month, year] = expiry.split('/');
    await this.addCardInfoToSession(credentials.baseURL, merchant, session, [
      { field: 'number', value: digitsOf(cardNumber) },
      { field: 'sourceOfFundsType', value: 'card' },
      { field: 'expiryMonth', value: month },
      { field: 'expiryYear', value: year },
      { field: 'securityCode', value: cvv },
    ]);
    await this.updatePaymentSession(credentials.baseURL, merchant, session);
    const reply = await this.sendMPGStokenizationRequest(credentials.baseURL, merchant, session, credentials.APIKey);
    return this.processTokenizationResponse(reply, order.tokenizationOrderNumber);
  }

  addCardInfoToSession(base: string, merchant: string, session: string, fields: Array<{ field: string; value: string }>): Promise<unknown> {
    return firstValueFrom(this.http.post(sessionAddress(base, merchant, session), fields, { headers: JSON_HEADERS }));
  }

  updatePaymentSession(base: string, merchant: string, session: string): Promise<unknown> {
    return firstValueFrom(
      this.http.put(sessionAddress(base, merchant, session), { frameEmbeddingMitigation: ['javascript'] }, { headers: JSON_HEADERS }),
    );
  }

  /**
   * The token request names the session instead of the card. Of the three calls, it is the one
   * that passes the Authorization header.
   */
  sendMPGStokenizationRequest(base: string, merchant: string, session: string, authorization: string): Promise<TokenReply> {
    return firstValueFrom(
      this.http.post<TokenReply>(
        `${base}/api/rest/version/72/merchant/${encodeURIComponent(merchant)}/token`,
        { session: { id: session } },
        { headers: { ...JSON_HEADERS, Authorization: authorization } },
      ),
    );
  }

  processTokenizationResponse(reply: TokenReply, orderNumber: string): TokenizationOutcome {
    if (reply.result !== 'SUCCESS') return { success: false, response_code: reply.result, response_message: reply.result };
    // The reply is spread last, so its members are kept in the result, and one named
    // merchant_reference or token_name would replace the value set before it.
    return { success: true, tokenizationResult: { merchant_reference: orderNumber, token_name: reply.token, ...reply } };
  }
}

function sessionAddress(base: string, merchant: string, session: string): string {
  return `${base}/form/version/72/merchant/${encodeURIComponent(merchant)}/session/${encodeURIComponent(session)}`;
}
