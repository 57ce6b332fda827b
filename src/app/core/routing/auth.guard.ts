import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';

/** Keeps a user without a session out of the screens that show the family's data. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authService = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  canActivate(): Promise<boolean | UrlTree> {
    return this.check(true);
  }

  canMatch(): Promise<boolean | UrlTree> {
    return this.check(false);
  }

  canActivateChild(): Promise<boolean | UrlTree> {
    return this.check(false);
  }

  /** Without a session the navigation turns into one to the signed-out area, as a new stack. */
  private async check(reportFailure: boolean): Promise<boolean | UrlTree> {
    try {
      if (await this.authService.checkJWTExists()) return true;
      this.navCtrl.setDirection('root');
      return this.router.parseUrl('/auth');
    } catch (err) {
      if (reportFailure) console.error(err);
      return false;
    }
  }
}
