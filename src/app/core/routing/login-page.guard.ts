import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../api/user.service';
import { AuthService } from '../services/auth.service';
import { PartnerRedirectService } from '../services/partner-redirect.service';

/**
 * Guards the signed-out area: a signed-in user is sent on to the home tab, unless a partner's
 * link names another parent, who then signs in after the current user is signed out. Without a
 * session the area cannot be left.
 */
@Injectable({ providedIn: 'root' })
export class LoginPageGuard {
  private readonly authService = inject(AuthService);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly userService = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Before the signed-out area's code is loaded: a plain signed-in start goes on to the home tab at
   * once, so it never loads the welcome screen. A pending partner link, or a store that cannot be
   * read, is left to `canActivate`.
   */
  async canMatch(): Promise<boolean | UrlTree> {
    try {
      if (!(await this.authService.checkJWTExists()) || this.partnerRedirectService.getPartnerRedirectData()) return true;
      this.navCtrl.setDirection('root');
      return this.router.parseUrl('/pages');
    } catch {
      return true;
    }
  }

  async canActivate(): Promise<boolean | UrlTree> {
    try {
      const signedIn = await this.authService.checkJWTExists();
      const redirect = this.partnerRedirectService.getPartnerRedirectData();
      if (signedIn && redirect) {
        const profile = (await this.userService.loadUserProfile())[0];
        if (!profile) throw new Error('No user profile');
        const parent = redirect.parentDetails ?? {};
        if (parent.phone !== profile.phoneNumber || parent.countryCode !== profile.countryCode) {
          await this.authService.logout();
          return true;
        }
      }
      if (signedIn) {
        this.navCtrl.setDirection('root');
        return this.router.parseUrl('/pages');
      }
      return true;
    } catch (err) {
      console.error(err);
      return false;
    }
  }

  canDeactivate(): Promise<boolean> {
    return this.authService.checkJWTExists().catch(() => false);
  }
}
