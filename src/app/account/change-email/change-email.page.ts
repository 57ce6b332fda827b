/*
 * Loads the profile, puts the stored address in the field and, on a tap, saves the address if it
 * was edited before asking for the verification e-mail. sendingEmail marks a running call and
 * sendingEmailResult holds the text shown afterwards; a tap starts work only when neither is set.
 * Each tap that gets as far as the send also reads the profile again, so the field returns to what
 * the service has stored.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { UserProfile } from '../../core/api/models/user';
import { UserService } from '../../core/api/user.service';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { screenStart } from '../../core/ui/screen-start';
import { validateEmail } from './email-rule';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** How long "E-mail sent" stays on the button before the field comes back. */
export const RESULT_SHOWN_MS = 60_000;

/** Sends the verification e-mail again, after correcting the address where it was wrong. */
@Component({
  selector: 'app-change-email',
  templateUrl: './change-email.page.html',
  styleUrls: ['./change-email.page.scss'],
  standalone: false,
})
export class ChangeEmailPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly screen = screenStart();
  private readonly modalCtrl = injectOverlayController(ModalController);

  user?: UserProfile;
  emailVerified = false;
  emailEntered = '';
  sendingEmail = false;
  sendingEmailResult: string | null = null;
  private resultTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.loadUserData();
    this.screen.begin({ name: 'change-email' });
  }

  ngOnDestroy(): void {
    clearTimeout(this.resultTimer);
  }

  /**
   * With no profile loaded, or one without an address, the comparison is with the empty string, so
   * any typed text counts as changed.
   */
  protected get changed(): boolean {
    return this.emailEntered !== (this.user?.email ?? '');
  }

  async loadUserData(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      const profile = (await this.userService.loadUserProfile())[0];
      await this.loadingService.dismissLoading();
      // An empty list leaves the fields as they were.
      if (!profile) return;
      this.user = profile;
      this.emailVerified = profile.emailVerified === true;
      this.emailEntered = typeof profile.email === 'string' ? profile.email : '';
    } catch (err) {
      await this.loadingService.dismissLoading();
      console.error('profile not loaded', (err as { status?: number } | null)?.status ?? '');
    }
  }

  validateEmail(text: string): boolean {
    return validateEmail(text);
  }

  async saveEmailAndSendVerification(): Promise<void> {
    if (!validateEmail(this.emailEntered)) {
      await this.showError(await this.translate.getTranslation('enterValidEmail'));
      return;
    }
    // Keeps a second tap from sending again, both during the calls and for the 60 seconds the
    // result shows. The address check above runs first, so an invalid address still brings up its
    // toast in that time.
    if (this.sendingEmail || this.sendingEmailResult !== null) return;
    this.sendingEmail = true;
    // The send call takes no address, so an edited one must be stored beforehand. If that is
    // refused, nothing is sent.
    if (this.changed) {
      try {
        await this.userService.updateEmail(this.emailEntered);
      } catch (err) {
        this.failed(err);
        return;
      }
    }
    // Neither call is awaited: this method resolves while the send may still be running, and
    // sendingEmail stays true until sendVerificationEmail or its failure clears it.
    void this.sendVerificationEmail();
    void this.loadUserData();
  }

  async sendVerificationEmail(): Promise<void> {
    try {
      await this.authService.sendVerificationEmail();
    } catch (err) {
      this.failed(err);
      return;
    }
    this.sendingEmail = false;
    this.sendingEmailResult = await this.translate.getTranslation('emailSentMob');
    // Drops an earlier timer so that it can't clear the new result too soon.
    clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => (this.sendingEmailResult = null), RESULT_SHOWN_MS);
  }

  done(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  showError(message: string): Promise<void> {
    return this.errorService.presentToast('danger', message, 3000, true, 'top');
  }

  /** A refused change or send ends the sending state with the service's message; the field comes back. */
  private failed(err: unknown): void {
    this.sendingEmail = false;
    this.errorService.handle(err);
  }
}
