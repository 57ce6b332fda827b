import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QueryValue, apiUrl, idSegment } from '../../core/api/api-url';
import { PaymentOptionsService } from '../../core/api/payment-options.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { PAYMENT_BROWSER, PaymentBrowserView } from '../../core/native/payment-browser';
import {
  AuthorizationOutcome,
  CardAuthorizationRequest,
  GatewayCredentials,
  OneTimePaymentReply,
  PaymentGateway,
  PaymentResult,
  RechargeFeesAndAmounts,
  RechargeValue,
  ResultCode,
  SavedPaymentOption,
  ThreeDSecureReply,
  TokenizationOrder,
} from '../models/payment.models';
import { GatewayHttpClient } from './gateway-http';
import { NO_3DS_PAGE, REFUSED_PAGE, TIMED_OUT, USER_CLOSED_BROWSER, paymentPageMayOpen, resultFrom } from './payment-url';

export type FormFieldValue = string | number | boolean;
export type FormFields = ReadonlyArray<readonly [string, FormFieldValue]>;

/** A payment by card: a saved card (`tokenID` and `CVV`) or a newly tokenized one. */
export interface RechargeRequest {
  tokenID: number | string | null;
  CVV: string | null;
  gatewayID: number;
  organizationID: number;
  tokenizationOrderNumber: unknown;
  tokenName: unknown;
  saveCard: boolean | null;
  type: string | null | undefined;
  lastDigits: string | null;
  expiryDate: string | null;
  cardBIN: string | null;
  rechargeAmount: RechargeValue;
  payingSchoolFees?: boolean;
  organizationFeesID?: number | null;
}

export interface OneTimeLinkRequest {
  amount: RechargeValue;
  organizationID: number;
  gatewayID: number;
  payingSchoolFees?: boolean;
  organizationFeesID?: number | null;
  gatewayPaymentMethodID?: number | string | null;
  /** the address the service sends the user back to, without its query */
  source: string;
}

/** The web build's wait for a payment page to take over the app's page. */
export const WEB_REDIRECT_TIMEOUT_MS = 10_000;
export const THREE_D_SECURE_TIMEOUT_MS = 240_000;

/** The client of the service's payment endpoints and of the payment steps that run in a browser. */
@Injectable({ providedIn: 'root' })
export class RechargeService {
  private readonly http = inject(HttpClient);
  private readonly paymentOptions = inject(PaymentOptionsService);
  private readonly gatewayHttp = inject(GatewayHttpClient);
  private readonly browser = inject(PAYMENT_BROWSER);
  private readonly env = inject(ENVIRONMENT);
  /** Payment pages replace the app's page where the app cannot watch a view's pages. */
  readonly isWebView = this.env.webView || !this.browser.canWatchPages;

  getAvailableGateways(organizationID: number): Promise<PaymentGateway[]> {
    return this.get('payment/recharge/available-gateways/', [['organizationID', organizationID]]);
  }

  getAvailableGatewaysByUser(allowsTokenization: boolean): Promise<PaymentGateway[]> {
    return this.paymentOptions.getAvailableGatewaysByUser(allowsTokenization);
  }

  getGatewayCredentials(gatewayID: number): Promise<GatewayCredentials[]> {
    return this.get('payment/recharge/available-gateways/credentials/' + idSegment(gatewayID));
  }

  getTokenizationOrderNumber(gatewayID: number, organizationID: number): Promise<TokenizationOrder> {
    return this.get('transaction-engine/saved-card-payment/tokenization-order-number/', [
      ['gatewayID', gatewayID],
      ['organizationID', organizationID],
    ]);
  }

  getUserPaymentOptions(organizationID?: number | null): Promise<SavedPaymentOption[]> {
    return this.paymentOptions.getUserPaymentOptions(organizationID);
  }

  async deletePaymentOption(tokenID: number | string): Promise<void> {
    await firstValueFrom(this.http.post(apiUrl('payfort/DeleteCard'), { tokenID }));
  }

  getRechargeFeesAndAmounts(organizationID: number, gatewayID: number): Promise<RechargeFeesAndAmounts> {
    return this.get('payment/recharge/fees-amounts/', [
      ['organizationID', organizationID],
      ['gatewayID', gatewayID],
    ]);
  }

  async authorizeCreditCard(
    tokenizationOrderNumber: unknown,
    tokenName: unknown,
    type: string | undefined,
    lastDigits: string,
    expiryDate: string,
    cardBIN: string,
    gatewayID: number,
    organizationID: number,
  ): Promise<AuthorizationOutcome> {
    const body = { tokenizationOrderNumber, tokenName, type, lastDigits, expiryDate, cardBIN } as CardAuthorizationRequest;
    const url = apiUrl('transaction-engine/saved-card-payment/authorize/', [
      ['gatewayID', gatewayID],
      ['organizationID', organizationID],
    ]);
    const reply = await firstValueFrom(this.http.post<PaymentResult & ThreeDSecureReply>(url, body));
    const result = reply['3DSecureRequired'] ? await this.handle3DSecureRequired(reply.url, reply.content) : reply;
    if (result.success === true || result.response_code === ResultCode.authorized) {
      return { success: true, authorizationResult: result };
    }
    return { success: false, response_code: result.response_code, response_message: result.response_message };
  }

  async recharge(request: RechargeRequest): Promise<PaymentResult> {
    const path =
      'transaction-engine/saved-card-payment' +
      (request.payingSchoolFees ? '/payFees/' + idSegment(request.organizationFeesID) : '/recharge');
    const url = apiUrl(path, [
      ['gatewayID', request.gatewayID],
      ['organizationID', request.organizationID],
    ]);
    const body =
      request.tokenID != null
        ? { tokenID: request.tokenID, CVV: request.CVV, rechargeAmount: request.rechargeAmount }
        : {
            tokenizationOrderNumber: request.tokenizationOrderNumber,
            tokenName: request.tokenName,
            saveCard: request.saveCard,
            type: request.type,
            lastDigits: request.lastDigits,
            expiryDate: request.expiryDate,
            cardBIN: request.cardBIN,
            rechargeAmount: request.rechargeAmount,
          };
    const reply = await firstValueFrom(this.http.post<PaymentResult & ThreeDSecureReply>(url, body));
    return reply['3DSecureRequired'] ? this.handle3DSecureRequired(reply.url, reply.content) : reply;
  }

  getOneTimePaymentLink(request: OneTimeLinkRequest): Promise<OneTimePaymentReply> {
    const query: Array<[string, QueryValue]> = [
      ['amount', request.amount],
      ['organizationID', request.organizationID],
      ['gatewayID', request.gatewayID],
    ];
    if (request.payingSchoolFees) query.push(['organizationFeesID', request.organizationFeesID ?? null]);
    query.push(['source', request.source]);
    if (request.gatewayPaymentMethodID != null) query.push(['gatewayPaymentMethodID', request.gatewayPaymentMethodID]);
    const path = 'transaction-engine/one-time-payment' + (request.payingSchoolFees ? '/payFees' : '/recharge');
    return this.get(path, query);
  }

  /** Posts JSON to an outside gateway, without the app's interceptors or session. */
  postRequest<T = unknown>(body: unknown, address: string, headers: Record<string, string> = {}): Promise<T> {
    return firstValueFrom(this.gatewayHttp.post<T>(address, body, { headers }));
  }

  // ---------------------------------------------------------------- browser steps

  /**
   * Opens a page for the user and yields the result of the first address under
   * `returnAddress` the browser is about to load; fails when the user closes it first.
   */
  openPaymentURL(url: string, returnAddress: string): Promise<PaymentResult> {
    if (!this.mayOpen(url)) return Promise.reject(new Error(REFUSED_PAGE));
    if (this.isWebView) {
      this.browser.leaveAppFor(url);
      return new Promise((resolve) => setTimeout(() => resolve({ ...TIMED_OUT }), WEB_REDIRECT_TIMEOUT_MS));
    }
    return new Promise((resolve, reject) => {
      let view: PaymentBrowserView;
      try {
        view = this.browser.open(url, { hidden: false });
      } catch (e) {
        reject(e);
        return;
      }
      let done = false;
      const stop = () => {
        done = true;
        stopLoad();
        stopExit();
      };
      const stopLoad = view.onLoadStart((address) => {
        const result = resultFrom(address, returnAddress);
        if (done || !result) return;
        stop();
        view.close();
        resolve(result);
      });
      const stopExit = view.onExit(() => {
        if (done) return;
        stop();
        reject(new Error(USER_CLOSED_BROWSER));
      });
    });
  }

  /** A script that builds a form of the given fields, in their order, and submits it. */
  createHiddenForm(action: string, fields: FormFields, method = 'POST'): string {
    // Every value is a JSON string literal: no quote or line break in it can change the script.
    const pairs = fields.map(([name, value]) => [name, String(value)]);
    return (
      '(function(){var f=document.createElement("form");' +
      `f.method=${JSON.stringify(method)};f.action=${JSON.stringify(action)};` +
      `var d=${JSON.stringify(pairs)};` +
      'for(var i=0;i<d.length;i++){var e=document.createElement("input");e.type="hidden";' +
      'e.name=d[i][0];e.value=d[i][1];f.appendChild(e);}' +
      'document.body.appendChild(f);f.submit();})();'
    );
  }

  /**
   * Runs the script in a view of its own and yields the result of the first address under
   * `returnAddress` loaded after it, or the time-out result. A shown view that the user
   * closes ends the step at once as cancelled.
   */
  createBrowserAndGetResult(
    script: string,
    hidden: 'yes' | 'no',
    timeoutMs: number,
    returnAddress: string = this.env.baseURL,
  ): Promise<PaymentResult> {
    return new Promise((resolve, reject) => {
      let view: PaymentBrowserView;
      try {
        const start = this.browser.platform === 'android' ? '' : this.env.baseURL;
        view = this.browser.open(start, { hidden: true });
      } catch {
        // nowhere to run the form: the step ends as a gateway that never answers would
        resolve({ ...TIMED_OUT });
        return;
      }
      let started = false;
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        done = true;
        clearTimeout(timer);
        stopLoad();
        stopExit();
      };
      const stopLoad = view.onLoadStart((address) => {
        if (done) return;
        if (!started) {
          started = true;
          timer = setTimeout(() => {
            if (done) return;
            finish();
            view.close();
            resolve({ ...TIMED_OUT });
          }, timeoutMs);
          void view.executeScript(script);
          if (hidden === 'no') view.show();
          return;
        }
        const result = resultFrom(address, returnAddress);
        if (!result) return;
        finish();
        view.close();
        resolve(result);
      });
      const stopExit =
        hidden === 'no'
          ? view.onExit(() => {
              if (done) return;
              finish();
              reject(new Error(USER_CLOSED_BROWSER));
            })
          : () => undefined;
    });
  }

  /** The fields and action of the first form of an HTML text, read without running or loading anything. */
  parseHtml(html: string): { formData: Array<[string, FormFieldValue]>; formAction: string } {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const form = doc.querySelector('form');
    if (!form) throw new Error('The 3-D Secure content holds no form');
    const fields = new Map<string, FormFieldValue>();
    for (const input of Array.from(form.querySelectorAll('input'))) {
      const name = input.getAttribute('name');
      if (name === null) continue;
      fields.set(name, browserValue(name) ?? input.getAttribute('value') ?? '');
    }
    return { formData: [...fields.entries()], formAction: form.getAttribute('action') ?? '' };
  }

  postHTMLPaymentContent(html: string): Promise<PaymentResult> {
    const { formData, formAction } = this.parseHtml(html);
    // The form is the bank's page by another name: it goes only where a page may be opened.
    if (!this.mayOpen(formAction)) return Promise.reject(new Error(REFUSED_PAGE));
    const script = this.createHiddenForm(formAction, formData, 'POST');
    return this.createBrowserAndGetResult(script, 'no', THREE_D_SECURE_TIMEOUT_MS);
  }

  /** The service's 3-D Secure step: a page to open, else a form to post; its outcome comes back to the service. */
  async handle3DSecureRequired(url?: string | null, content?: string | null): Promise<PaymentResult> {
    if (url) return this.openPaymentURL(url, this.env.baseURL);
    if (content) return this.postHTMLPaymentContent(content);
    return { ...NO_3DS_PAGE };
  }

  /** https only; a development or test build also opens its own service's pages. */
  private mayOpen(address: string): boolean {
    return paymentPageMayOpen(address, !this.env.production || this.env.e2eHarness, this.env.baseURL);
  }

  private get<T>(path: string, query?: ReadonlyArray<readonly [string, QueryValue]>): Promise<T> {
    return firstValueFrom(this.http.get<T>(apiUrl(path, query)));
  }
}

/** What the phone tells a 3-D Secure form about its browser, whatever the form held. */
function browserValue(name: string): FormFieldValue | undefined {
  switch (name) {
    case 'browserLanguage':
      return 'en';
    case 'browserWidth':
      return window.screen.width;
    case 'browserHeight':
      return window.screen.height;
    case 'browserTimeZone':
      return new Date().getTimezoneOffset();
    case 'browserJavaEnabled':
      return false;
    case 'browserJavascriptEnabled':
      return true;
    case 'browserColorDepth':
      return window.screen.colorDepth;
    default:
      return undefined;
  }
}
