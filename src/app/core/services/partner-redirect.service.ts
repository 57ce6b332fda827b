import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../api/api-url';
import { PartnerRedirectData } from '../api/models/partner';

/**
 * Holds a partner's redirect in memory (nothing is stored: a restart forgets it) and makes the
 * partner API's two requests. A redirect is pending exactly while data is held; a token without
 * data, left by a failed load, counts as nothing pending.
 */
@Injectable({ providedIn: 'root' })
export class PartnerRedirectService {
  private readonly http = inject(HttpClient);

  private token: string | null = null;
  private data: PartnerRedirectData | null = null;

  setRedirectToken(token: string): void {
    this.token = token;
  }

  getRedirectToken(): string | null {
    return this.token;
  }

  async storeRedirectData(token: string): Promise<void> {
    this.data = await firstValueFrom(this.http.get<PartnerRedirectData>(partnerUrl('partner-login/user/', token)));
  }

  getPartnerRedirectData(): PartnerRedirectData | null {
    return this.data;
  }

  /** Asks the service to pair the parent's child; only a signed-in user makes this request. */
  async autoPairIfRedirected(token: string): Promise<void> {
    this.data = await firstValueFrom(
      this.http.get<PartnerRedirectData>(partnerUrl('partner-login/user/auto-pair/', token)),
    );
  }

  clearPartnerRedirectData(): void {
    this.data = null;
    this.token = null;
  }
}

/**
 * The token comes from a link, so it only ever enters the address as one encoded path segment;
 * dot segments, which the URL parser would resolve into another path, are refused.
 */
function partnerUrl(prefix: string, token: string): string {
  if (token === '' || token === '.' || token === '..') {
    throw new Error('Not a redirect token');
  }
  return apiUrl(prefix + encodeURIComponent(token));
}
