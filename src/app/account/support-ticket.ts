/*
 * Loads the help page on demand and shows it as a modal in ticket mode; the promise resolves once
 * the modal is up, not when it closes.
 */
import { ModalController } from '@ionic/angular/modal-controller';

/** The signed-in support-ticket form of the help sheet; the swipe-down gesture cannot close it. */
export async function openSupportTicket(modalCtrl: ModalController): Promise<void> {
  const [{ GeneralHelpPage }] = await Promise.all([
    import('../core/pages/general-help/general-help.page'),
    import('../core/pages/general-help/general-help.module'),
  ]);
  const modal = await modalCtrl.create({
    component: GeneralHelpPage,
    componentProps: { pageOperation: 'sendTicket', isAuthorized: true },
    mode: 'ios',
    cssClass: 'tavik-modal modal-h-90',
    presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    backdropDismiss: false,
    // A swipe arrives with the role gesture and is refused; a close under another role passes.
    canDismiss: (_data, role) => Promise.resolve(role !== 'gesture'),
  });
  await modal.present();
}
