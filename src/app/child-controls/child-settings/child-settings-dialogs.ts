import { Injectable, Type, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton } from '@ionic/core/components';

import { GeneralHelpResult } from '../../core/pages/general-help/help-sheet';
import { HelpSheetOpener, HelpSheetRequest } from '../../core/core.openers';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { presentAlert } from '../../core/services/loading.service';
import { NO_SWIPE_CLOSE, sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** How a sheet opened from the settings is read back: as it starts closing, or once it has closed. */
export type ReadBack = 'willDismiss' | 'didDismiss';

export interface SheetOptions {
  /** The "tavik-modal" sheet classes and no closing by a tap outside. */
  tavikSheet?: boolean;
  /** Refuses closing by a swipe down. */
  refuseSwipe?: boolean;
  readBack: ReadBack;
}

/** The child settings screen's dialogs and sheets, presented over that screen. */
@Injectable()
export class ChildSettingsDialogs {
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly helpSheet = inject(HelpSheetOpener);

  translateAll(keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((k) => this.translateService.getTranslation(k)));
  }

  /** The one confirmation of destructive steps; true only after "yesIamSure". */
  async confirm(messageKey: string): Promise<boolean> {
    const [header, message, cancel, sure] = await this.translateAll(['areYouSure', messageKey, 'cancel', 'yesIamSure']);
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: sure, role: 'confirm' },
      ],
    });
    await presentAlert(alert);
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * A one-button alert; `failure` is a text or a failed request, shown by its service message,
   * or undefined for none. Only `closableOutside` lets a tap outside close it (without `onOk`).
   */
  async alert(header: string, failure: unknown, onOk?: () => void, closableOutside = false): Promise<void> {
    const message =
      failure === undefined || typeof failure === 'string' ? failure : this.errorHandlerService.handle(failure, false).err;
    const ok = await this.translateService.getTranslation('ok');
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: closableOutside,
      buttons: [{ text: ok, role: 'dismiss', handler: () => onOk?.() }],
    });
    await presentAlert(alert);
  }

  async actionSheet(buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  async openSheet<T>(component: Type<unknown>, componentProps: Record<string, unknown>, options: SheetOptions): Promise<T | undefined> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps,
      ...(options.tavikSheet
        ? sheetOptions({ presentingElement: presentingElement(), swipeToClose: !options.refuseSwipe })
        : { mode: 'ios' as const, presentingElement: presentingElement(), ...(options.refuseSwipe ? { canDismiss: NO_SWIPE_CLOSE } : {}) }),
    });
    await modal.present();
    const { data } = options.readBack === 'willDismiss' ? await modal.onWillDismiss<T>() : await modal.onDidDismiss<T>();
    return data;
  }

  /** The help sheet for one task, over this screen; yields its record once it has closed. */
  async openHelpSheet(request: HelpSheetRequest, refuseSwipe = false): Promise<GeneralHelpResult | undefined> {
    const sheet = await this.helpSheet.open(request, { presentingElement: presentingElement(), swipeToClose: !refuseSwipe });
    return (await sheet?.closed) ?? undefined;
  }
}

function presentingElement(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('app-child-settings') ?? undefined;
}
