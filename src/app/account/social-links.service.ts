import { Injectable, inject } from '@angular/core';
import { APP_LAUNCHER } from '../core/native/app-launcher';
import { DEVICE } from '../core/native/device';
import { ExternalLinkService } from '../core/services/external-link.service';
import { SocialNetwork, environment } from '../../environments/environment';

/** The service's social pages: in their own app when it is installed, else in the browser. */
@Injectable({ providedIn: 'root' })
export class SocialLinksService {
  private readonly device = inject(DEVICE);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly links = inject(ExternalLinkService);

  async launchExternalApp(network: SocialNetwork): Promise<void> {
    const link = environment.socialLinks[network];
    const app =
      this.device.platform === 'ios'
        ? link.iosScheme
        : this.device.platform === 'android'
          ? link.androidPackage
          : null;
    if (app) {
      try {
        if (await this.launcher.canOpen(app)) {
          await this.launcher.open(link.appPrefix + link.id);
          return;
        }
      } catch {
        // Neither the check nor the app: the page opens on the web instead.
      }
    }
    await this.links.open(link.webPrefix + (link.webID ?? link.id));
  }
}
