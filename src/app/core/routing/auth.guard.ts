import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthService } from '../services/auth.service';

/** Keeps a user without a session out of the screens that show the family's data. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private readonly authService: AuthService,
    private readonly navCtrl: NavController,
  ) {}

  canActivate(): Promise<boolean> {
    return this.check(true);
  }

  canMatch(): Promise<boolean> {
    return this.check(false);
  }

  canActivateChild(): Promise<boolean> {
    return this.check(false);
  }

  private async check(reportFailure: boolean): Promise<boolean> {
    try {
      if (await this.authService.checkJWTExists()) return true;
      void this.navCtrl.navigateRoot('/auth');
      return false;
    } catch (err) {
      if (reportFailure) console.error(err);
      return false;
    }
  }
}
