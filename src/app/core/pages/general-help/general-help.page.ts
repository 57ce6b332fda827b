import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Allergen } from '../../api/models/allergen';
import { UserLogin } from '../../api/models/auth';
import { ErrorHandlerService } from '../../services/error-handler.service';
import { FirebaseAnalyticsService } from '../../services/firebase-analytics.service';
import {
  DEFAULT_HEADER,
  GeneralHelpResult,
  HelpSheetChild,
  HelpSheetHeader,
  HelpSheetView,
} from './help-sheet';
import { injectOverlayController } from '../../ui/overlay-controllers';

/**
 * The multi-purpose help sheet. The opener picks the task with `pageOperation`; the
 * sheet sets the flag of the matching view, and each view is its own component shown
 * while its flag is set. The frame owns the header, the phone's back button and closing.
 */
@Component({
  selector: 'app-general-help',
  templateUrl: './general-help.page.html',
  styleUrls: ['./general-help.page.scss'],
  standalone: false,
})
export class GeneralHelpPage implements OnInit, OnDestroy {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly platform = inject(Platform);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);

  // Inputs, set by the opener and read once when the sheet is created.
  @Input() pageOperation = '';
  @Input() isAuthorized = false;
  @Input() ticketSubject = '';
  @Input() phoneNumber = '';
  @Input() oldPhoneNumber = '';
  @Input() oldCountryCode = '';
  @Input() userLogins: UserLogin[] = [];
  @Input() children: HelpSheetChild[] = [];
  @Input() selectedAllergens: Allergen[] = [];
  @Input() childID: number | null = null;

  // View flags: the content shows every block whose flag is set.
  dontHaveAnAccessory = false;
  sendSupportMessage = false;
  pickChild = false;
  pickAllergens = false;
  changePhoneNumber = false;
  IDType = false;
  manualPairing = false;
  loggedInDevices = false;

  private readonly views: HelpSheetView[] = [];
  private backButton?: Subscription;

  constructor() {
    addIcons({ close, arrowBack });
  }

  ngOnInit(): void {
    this.pageOperation = this.pageOperation ?? '';
    this.ticketSubject = this.ticketSubject || '';
    this.chooseView();
    this.backButtonAction();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  get header(): HelpSheetHeader {
    for (const view of this.viewsInOrder()) {
      const header = view.header?.();
      if (header) return header;
    }
    return DEFAULT_HEADER;
  }

  /** Closes the sheet with the record (the empty record when none is given), unless a view holds it. */
  async done(result: GeneralHelpResult = {}): Promise<void> {
    if (this.views.some((view) => view.holdsSheet?.())) {
      return;
    }
    try {
      await this.modalCtrl.dismiss(result);
    } catch {
      // Shown through its route rather than as a sheet: there is nothing to close.
    }
  }

  /** The sheet's error toast, used by every view. */
  showError(message: string): Promise<void> {
    return this.errorService.presentToast('danger', message, 3000, true, 'top');
  }

  /**
   * Leaves the ticket form. In the ticket view that closes the sheet; when the form was
   * opened from the school-ID entry, it hides the form and shows that entry again, so the
   * user is back where they came from.
   */
  toggleSendSupportMessage(): void {
    if (this.pageOperation === 'sendTicket') {
      void this.done();
      return;
    }
    this.sendSupportMessage = false;
    if (this.pageOperation === 'IDType') {
      this.IDType = true;
      this.manualPairing = true;
    }
  }

  /** Shows the ticket form inside another view, with a fixed subject. */
  openSupportTicket(subject: string): void {
    this.ticketSubject = subject;
    this.sendSupportMessage = true;
  }

  /** Lets a shown view take part in the header and the back button; call the result when it goes. */
  registerView(view: HelpSheetView): () => void {
    this.views.push(view);
    return () => {
      const index = this.views.indexOf(view);
      if (index >= 0) this.views.splice(index, 1);
    };
  }

  headerBack(): void {
    for (const view of this.viewsInOrder()) {
      if (view.header?.()?.button === 'back') {
        view.headerBack?.();
        return;
      }
    }
  }

  backButtonAction(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => this.onBackButton());
  }

  onBackButton(): void {
    for (const view of this.viewsInOrder()) {
      if (view.handleBackButton()) return;
    }
    void this.done();
  }

  private chooseView(): void {
    switch (this.pageOperation) {
      case 'dontHaveAccessory':
        this.screen('dont-have-accessory');
        this.dontHaveAnAccessory = true;
        break;
      case 'sendTicket':
        this.screen('send-ticket');
        this.sendSupportMessage = true;
        break;
      case 'pickChild':
        this.screen('pick-child');
        this.pickChild = true;
        break;
      case 'pickAllergens':
        this.screen('pick-allergens');
        this.pickAllergens = true;
        break;
      case 'changePhoneNumber':
        this.screen('change-phonenumber');
        this.changePhoneNumber = true;
        break;
      case 'IDType':
        this.IDType = true;
        break;
      case 'loggedInDevices':
        this.screen('logged-in-devices');
        this.loggedInDevices = true;
        break;
      default:
        // An unknown task shows only the header.
        break;
    }
  }

  private screen(name: string): void {
    void this.firebaseAnalyticsService.setScreenName(name);
  }

  private viewsInOrder(): HelpSheetView[] {
    return [...this.views].sort((a, b) => a.backButtonOrder - b.backButtonOrder);
  }

  private isRightToLeft(): boolean {
    return document.dir === 'rtl' || document.documentElement.dir === 'rtl';
  }
}
