import { Injectable, inject } from '@angular/core';
import { SYSTEM_BROWSER } from '../native/system-browser';
import { ErrorHandlerService } from './error-handler.service';
import { TranslateServiceProvider } from './translate-service-provider';

/** True for an absolute https: address; anything else (another scheme, a relative path, junk) is not. */
export function isHttpsUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens web addresses outside the app, in the phone's browser. Only https: addresses are
 * opened, so a setting or a reply can never hand the phone another scheme (javascript:,
 * file:, an app's own scheme); any other address is refused with a message.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);

  /** Resolves true when the address was handed to the browser. */
  async open(address: unknown): Promise<boolean> {
    if (!isHttpsUrl(address)) {
      const message = await this.translate.getTranslation('linkCannotOpen');
      await this.errorService.presentToast('danger', message, 3000, false, 'top');
      return false;
    }
    try {
      await this.browser.open(address);
      return true;
    } catch (err) {
      console.error('link not opened', err instanceof Error ? err.message : 'unknown failure');
      return false;
    }
  }
}
