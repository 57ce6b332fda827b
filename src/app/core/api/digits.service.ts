import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../environment.token';
import { AuthService } from '../services/auth.service';
import { ErrorHandlerService } from '../services/error-handler.service';
import { StorageService } from '../services/storage.service';
import { apiUrl } from './api-url';
import {
  AvailableCountryCode,
  DigitsMethod,
  DigitsSendReply,
  DigitsSendRequest,
  DigitsVerifyReply,
  DigitsVerifyRequest,
} from './models/digits';

/** Storage key of the token that ties a code check to the request for the code. */
export const VERIFICATION_TOKEN_KEY = 'verificationToken';

/**
 * Client of the service's phone-verification API: requests SMS codes, checks them and
 * lists the supported dialling codes. A successful check hands the proof of the number
 * to the session service, which sign-in, sign-up and the change of number spend.
 */
@Injectable({ providedIn: 'root' })
export class DigitsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly authService = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Requests a code for the number. Fails with the reply itself when it carries an
   * `error` (so the caller can read `error` and `code`) or no `token`, or with the HTTP
   * error. Shows nothing; the stored verification token changes only on success.
   */
  async createDigitsAuth(
    phoneNumber: string,
    method: DigitsMethod,
    countryCode: string,
  ): Promise<DigitsSendReply> {
    const request: DigitsSendRequest = { phoneNumber, method, countryCode, signature: '' };
    request.signature = await this.generateSignature(request);
    const reply = await firstValueFrom(this.http.post<DigitsSendReply>(apiUrl('Digits/'), request));
    if (reply?.error) {
      throw reply;
    }
    if (!reply?.token) {
      throw reply;
    }
    await this.storage.set(VERIFICATION_TOKEN_KEY, reply.token);
    return reply;
  }

  /**
   * Checks the typed code against the latest request for a code made on this phone.
   * Every failure but a failed storage read has already shown one toast when it reaches
   * the caller.
   */
  async verifyPhoneNumber(
    phoneNumber: string,
    code: string,
    countryCode: string,
  ): Promise<DigitsVerifyReply> {
    const token = (await this.storage.get<string>(VERIFICATION_TOKEN_KEY)) ?? '';
    const body: DigitsVerifyRequest = { JWT: token, code, phoneNumber, countryCode };
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Authorization: token });
    let reply: DigitsVerifyReply;
    try {
      reply = await firstValueFrom(this.http.put<DigitsVerifyReply>(apiUrl('Digits'), body, { headers }));
    } catch (err) {
      await this.errorHandler.handle(err);
      throw err;
    }
    if (reply?.error) {
      // The reply has the shape of an error whose body is the text, so the toast shows it as it is.
      await this.errorHandler.handle(reply);
      throw reply.error;
    }
    if (reply?.success === true) {
      this.authService.smsVerifiedToken = reply.JWT ?? null;
      return reply;
    }
    // Neither a refusal text nor success: the toast falls back to the generic message.
    await this.errorHandler.handle(reply);
    throw reply;
  }

  /** The supported dialling codes in the service's order; the first is the default. */
  getAvailableCountryCodes(): Promise<AvailableCountryCode[]> {
    return firstValueFrom(this.http.get<AvailableCountryCode[]>(apiUrl('Digits/AvailableCountryCode')));
  }

  /**
   * SHA-256 (lowercase hex) of: the key, every field but `signature` as `name=value` in
   * ascending order of the names with nothing between the pairs, and the key again.
   */
  async generateSignature(request: DigitsSendRequest | Readonly<Record<string, string>>): Promise<string> {
    const fields = request as Readonly<Record<string, string>>;
    const key = this.environment.digitsSecretKey;
    const pairs = Object.keys(fields)
      .filter((name) => name !== 'signature')
      .sort()
      .map((name) => `${name}=${String(fields[name])}`)
      .join('');
    const bytes = new TextEncoder().encode(key + pairs + key);
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
