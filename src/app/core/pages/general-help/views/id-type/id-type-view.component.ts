import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { TranslateServiceProvider } from '../../../../services/translate-service-provider';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetHeader, HelpSheetView } from '../../help-sheet';

export type IDKind = 'digitalID' | 'studentID';

/** Shortest number a Digital ID or school ID can have, counted without white space around it. */
const MIN_ID_LENGTH = 4;

/**
 * The choice between a Digital ID and a school ID, then the entry of its number. The sheet's
 * `IDType` and `manualPairing` flags say which part is shown; the typed number is kept while the
 * guardian moves between the two kinds.
 */
@Component({
  selector: 'app-id-type-view',
  templateUrl: './id-type-view.component.html',
  styleUrls: ['./id-type-view.component.scss'],
  standalone: false,
})
export class IdTypeViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly sheet = inject(GeneralHelpPage);
  private readonly translateProvider = inject(TranslateServiceProvider);

  readonly backButtonOrder = BACK_BUTTON_ORDER.idNumberEntry;

  peripheralIDEntered = '';

  private unregister?: () => void;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.unregister = this.sheet.registerView(this);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  /** The choice of the ID type is shown. */
  get showsChoice(): boolean {
    return this.sheet.IDType && !this.sheet.manualPairing;
  }

  /** The number entry is shown; with `IDType` set it is the school-ID variant. */
  get showsEntry(): boolean {
    return this.sheet.manualPairing;
  }

  get schoolIDEntry(): boolean {
    return this.sheet.IDType && this.sheet.manualPairing;
  }

  header(): HelpSheetHeader | undefined {
    return this.showsEntry ? { button: 'back', title: false } : undefined;
  }

  headerBack(): void {
    this.toggleManualAccessoryPairing();
  }

  handleBackButton(): boolean {
    if (!this.showsEntry) return false;
    this.toggleManualAccessoryPairing();
    return true;
  }

  toggleManualAccessoryPairing(kind?: IDKind): void {
    if (kind === 'digitalID') {
      this.sheet.IDType = false;
      this.sheet.manualPairing = true;
    } else if (kind === 'studentID') {
      this.sheet.IDType = true;
      this.sheet.manualPairing = true;
    } else {
      this.sheet.IDType = true;
      this.sheet.manualPairing = false;
    }
  }

  manualPair(): void {
    const typed = this.peripheralIDEntered ?? '';
    // A number made only of white space is no number at all.
    if (typed.trim().length < MIN_ID_LENGTH) {
      void this.sheet.showError('Please enter a valid ID number');
      return;
    }
    void this.sheet.done({ openPairingFlow: true, deviceID: typed.replace(/\s/g, '') });
  }

  async requestSupportWithStudentIDNumber(): Promise<void> {
    this.sheet.manualPairing = false;
    this.sheet.IDType = false;
    this.sheet.openSupportTicket(await this.translateProvider.getTranslation('dontHaveStudentIDNumber'));
  }
}
