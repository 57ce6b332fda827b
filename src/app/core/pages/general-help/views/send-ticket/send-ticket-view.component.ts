/*
 * Collects a subject and a message and sends them through one of two service calls, chosen by the
 * sheet's isAuthorized. The sheet supplies the preset subject, the phone number and the way out,
 * and the view registers with it for as long as it lives. Two flags carry the progress:
 * sendingSupportMessage during the call and supportMessageSent after a success.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { UserService } from '../../../../api/user.service';
import { FunctionsService } from '../../../../services/functions.service';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetView } from '../../help-sheet';

/** The support ticket form: a subject and a message, sent signed in or, from the sign-in screen, without. */
@Component({
  selector: 'app-send-ticket-view',
  templateUrl: './send-ticket-view.component.html',
  styleUrls: ['./send-ticket-view.component.scss'],
  standalone: false,
})
export class SendTicketViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly sheet = inject(GeneralHelpPage);
  private readonly userService = inject(UserService);
  private readonly functionsService = inject(FunctionsService);
  private readonly platform = inject(Platform);

  readonly backButtonOrder = BACK_BUTTON_ORDER.supportTicket;

  supportTicketSubject = '';
  supportTicketMessage = '';
  readOnlySubject = false;
  subjectInvalid = false;
  sendingSupportMessage = false;
  supportMessageSent = false;

  private unregister?: () => void;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.supportTicketSubject = this.sheet.ticketSubject || '';
    // A preset subject is fixed, and so is the one the school-ID entry opens the form with.
    this.readOnlySubject = this.supportTicketSubject !== '' || this.sheet.pageOperation !== 'sendTicket';
    this.unregister = this.sheet.registerView(this);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  /**
   * Takes the same way out in every state; a send already under way is not cancelled.
   */
  handleBackButton(): boolean {
    this.sheet.toggleSendSupportMessage();
    return true;
  }

  async sendSupportTicket(): Promise<void> {
    if (this.sendingSupportMessage) return;
    // Only the exact empty string is refused. A subject of spaces passes, and the message may be
    // empty.
    if (this.supportTicketSubject === '') {
      this.subjectInvalid = true;
      return;
    }
    this.subjectInvalid = false;
    // The direction may be set on the body or on the root element; 'rtl' on either one means
    // Arabic.
    const language = document.dir === 'rtl' || document.documentElement.dir === 'rtl' ? 'arabic' : 'english';
    const deviceType = this.platform.is('ios') ? 'iOS' : 'Android';
    // Set before the first await, so a second tap meets the guard at the top and cannot send the
    // ticket twice.
    this.sendingSupportMessage = true;
    try {
      // An isAuthorized left undefined counts as not signed in.
      if (this.sheet.isAuthorized === true) {
        await this.userService.sendFreshdeskTicket(
          this.supportTicketSubject,
          this.supportTicketMessage,
          deviceType,
          language,
        );
      } else {
        // A failed lookup and an empty identifier both become 'Unknown', so neither stops the
        // ticket.
        const name = (await this.functionsService.getUUID().catch(() => null)) || 'Unknown';
        await this.userService.sendNonAuthFreshdeskTicket(
          this.supportTicketSubject,
          this.supportTicketMessage,
          this.sheet.phoneNumber,
          deviceType,
          language,
          name,
        );
      }
      this.sendingSupportMessage = false;
      this.supportMessageSent = true;
    } catch (err) {
      // Back to the form as typed, so the user can send again.
      console.error(err);
      this.sendingSupportMessage = false;
    }
  }
}
