/*
 * Drives the card entry modal: it hands the modal's inputs to CreditCardState, feeds each
 * keystroke through it and moves the focus where the state says. Confirming goes to the state's
 * addCreditCard, whose answer either focuses a faulty field, closes the modal with the card, or
 * leaves a face showing. Every close made here goes through done, which decides whether the parent
 * is asked first. The state is provided by the component itself, so each opened modal starts with
 * a fresh one.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close, lockClosed } from 'ionicons/icons';
import { presentAlert } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { screenStart } from '../../core/ui/screen-start';
import { CardData, PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { CardField, CreditCardState } from './credit-card.state';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/**
 * What the modal is dismissed with. cardData is present only when a tokenized card is handed back;
 * otherwise the key is left out altogether.
 */
export interface CreditCardResult {
  refresh: boolean;
  cardData?: CardData;
}

export const CARD_BACK_BUTTON_PRIORITY = 10;

/** Modal in which a guardian types a new card, has it tokenized at the community's gateway, and saves or pays with it. */
@Component({
  selector: 'app-credit-card',
  templateUrl: './credit-card.page.html',
  styleUrls: ['./credit-card.page.scss'],
  standalone: false,
  providers: [CreditCardState],
})
export class CreditCardPage implements OnInit {
  @Input() selectedGateway!: PaymentGateway | SavedPaymentOption;
  @Input() selectedOrganization!: { organizationID: number };
  @Input() shouldAuthorize?: boolean;
  @Input() hideSaveToggle?: boolean;
  @Input() pageOperation?: string;

  protected readonly state = inject(CreditCardState);
  private readonly screen = screenStart();
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translateService = inject(TranslateServiceProvider);

  @ViewChild('numberInput') private numberInput?: ElementRef<HTMLInputElement>;
  @ViewChild('expiryInput') private expiryInput?: ElementRef<HTMLInputElement>;
  @ViewChild('cvvInput') private cvvInput?: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ close, arrowBack, lockClosed });
  }

  ngOnInit(): void {
    // Angular sets the inputs after construction, so they can be passed on here but not in the
    // constructor.
    this.state.open({
      gateway: this.selectedGateway,
      organization: this.selectedOrganization,
      shouldAuthorize: this.shouldAuthorize,
      hideSaveToggle: this.hideSaveToggle,
    });
    this.screen.begin({ name: 'add-credit-card', back: () => this.backButtonAction(), backPriority: CARD_BACK_BUTTON_PRIORITY });
  }

  /** Each keystroke is read from the field itself and rewritten there at once, so that no key is lost to a late redraw. */
  protected typed(field: CardField, event: Event): void {
    const next = this.state.typed(field, (event.target as HTMLInputElement).value);
    // The CVV is kept exactly as typed, so only the two formatted fields may need writing back.
    if (field !== 'cvv') {
      const input = this.field(field)?.nativeElement;
      const value = this.state.value(field);
      if (input && input.value !== value) input.value = value;
    }
    if (next) this.field(next)?.nativeElement.focus();
  }

  async addCreditCard(): Promise<void> {
    const submitted = await this.state.addCreditCard();
    // A null answer needs nothing here: either a submission was already running or the state shows
    // the ending itself. A hand-back closes by force, because the typed card and the running flag
    // would otherwise bring up the warning.
    if (submitted && 'invalid' in submitted) this.field(submitted.invalid)?.nativeElement.focus();
    else if (submitted) await this.done(false, true, submitted.handBack);
  }

  /** Closes at once when nothing was typed (or when told to); asks first otherwise. */
  async done(refresh = false, force = false, cardData?: CardData): Promise<void> {
    // After a result face the state has cleared the card, so a plain done() closes without asking.
    // With "12" in the expiry field it asks instead.
    if ((!this.state.typedAnything() && !this.state.submittingCreditCard()) || refresh || force) {
      this.state.clearCard();
      await this.modalCtrl.dismiss({ refresh, ...(cardData ? { cardData } : {}) } satisfies CreditCardResult);
      return;
    }
    await this.showWarning();
  }

  private async showWarning(): Promise<void> {
    // The translations come back in the order of the keys, which the names on the left must match.
    const [header, message, cancel, sure] = await Promise.all(
      ['areYouSure', 'unsavedChanges', 'cancel', 'yesIamSure'].map((k) => this.translateService.getTranslation(k)),
    );
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: sure, handler: () => void this.done(false, true) },
      ],
    });
    await presentAlert(alert);
  }

  backButtonAction(): void {
    // Back is ignored while a card is being submitted. Otherwise a turned card is flipped to its
    // front first, and only the next press tries to close.
    if (this.state.submittingCreditCard()) return;
    if (this.state.flipped()) this.state.flipToFront();
    else void this.done();
  }

  private field(field: CardField): ElementRef<HTMLInputElement> | undefined {
    return field === 'number' ? this.numberInput : field === 'expiry' ? this.expiryInput : this.cvvInput;
  }
}
