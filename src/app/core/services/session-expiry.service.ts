import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from './auth.service';
import { ErrorHandlerService } from './error-handler.service';
import { injectModalController } from '../ui/overlay-controllers';

/**
 * Ends a session that the service no longer accepts: clears it on this phone, says so once
 * and opens the signed-out area. However many refused replies arrive, the user is signed out
 * and told once; a refusal of a token that is no longer the stored one changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiryService {
  private readonly auth = inject(AuthService);
  private readonly errors = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = injectModalController();
  private ending: Promise<void> | null = null;

  /** The service refused a request that carried this session token. */
  async sessionRefused(token: string): Promise<void> {
    if (this.ending) return this.ending;
    const stored = await this.auth.getUserToken();
    // Another refusal may have started the sign-out while the token was read.
    if (this.ending) return this.ending;
    if (stored !== token) return;
    this.ending = this.end().finally(() => (this.ending = null));
    return this.ending;
  }

  private async end(): Promise<void> {
    await this.auth.clearSession();
    this.errors.presentError(this.translate.instant('sessionEnded')).catch(() => undefined);
    await this.closeSheets();
    try {
      await this.navCtrl.navigateRoot('/auth');
    } catch (err) {
      console.error('could not open the signed-out area', err instanceof Error ? err.message : err);
    }
  }

  /** Sheets of the signed-in area would stay over the signed-out one. */
  private async closeSheets(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const top = await this.modalCtrl.getTop().catch(() => undefined);
      if (!top) return;
      await top.dismiss().catch(() => undefined);
    }
  }
}
