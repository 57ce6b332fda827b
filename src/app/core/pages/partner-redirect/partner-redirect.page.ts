import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FunctionsService } from '../../services/functions.service';
import { LoadingService } from '../../services/loading.service';
import { PartnerRedirectService } from '../../services/partner-redirect.service';

/**
 * Landing screen of a partner's link: loads the parent's details for the link's token and goes
 * on to the sign-in screen. Without a token, or when the details cannot be loaded, it explains
 * that it is only reached through a partner and offers the app's store page.
 */
@Component({
  selector: 'app-partner-redirect',
  templateUrl: './partner-redirect.page.html',
  styleUrls: ['./partner-redirect.page.scss'],
  standalone: false,
})
export class PartnerRedirectPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly loadingService = inject(LoadingService);
  private readonly functionsService = inject(FunctionsService);

  showMessage = false;

  async ngOnInit(): Promise<void> {
    const token = this.route.snapshot.paramMap.get('token');
    if (!token) {
      this.showMessage = true;
      return;
    }
    this.partnerRedirectService.setRedirectToken(token);
    await this.loadingService.presentLoading();
    try {
      await this.partnerRedirectService.storeRedirectData(token);
    } catch (err) {
      await this.loadingService.dismissLoading();
      this.showMessage = true;
      console.error(err);
      return;
    }
    await this.navCtrl.navigateForward('/auth/log-in-sign-up').catch((err: unknown) => console.error(err));
    await this.loadingService.dismissLoading();
  }

  openAppStore(): void {
    void this.functionsService.openAppStore();
  }
}
