import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { APP_INFO } from '../../native/app-info';
import { AuthService } from '../../services/auth.service';
import { FunctionsService } from '../../services/functions.service';
import { injectOverlayController } from '../../ui/overlay-controllers';

/** Id of the one update sheet, so that it closes itself and nothing else. */
export const UPDATE_REQUIRED_MODAL_ID = 'update-required';
/** The only dismissal the sheet accepts: its own, once the app is up to date. */
export const UPDATED_ROLE = 'updated';

/** Blocks the app while the installed version is older than the latest critical one. */
@Component({
  selector: 'app-update-required',
  templateUrl: './update-required.page.html',
  styleUrls: ['./update-required.page.scss'],
  standalone: false,
})
export class UpdateRequiredPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly functionsService = inject(FunctionsService);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly zone = inject(NgZone);
  private readonly appInfo = inject(APP_INFO);

  private stopListening: (() => void) | null = null;

  ngOnInit(): void {
    // Coming back from the store may mean the app was updated (or the service relented).
    this.stopListening = this.appInfo.onResume(() => this.zone.run(() => void this.checkAppVersion()));
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  openAppStore(): void {
    void this.functionsService.openAppStore();
  }

  async checkAppVersion(): Promise<void> {
    try {
      if (!(await this.authService.checkAppVersion())) {
        await this.dismiss();
      }
    } catch (err) {
      console.error(err);
    }
  }

  async dismiss(): Promise<void> {
    this.ngOnDestroy();
    await this.modalCtrl.dismiss(undefined, UPDATED_ROLE, UPDATE_REQUIRED_MODAL_ID).catch(() => false);
  }
}
