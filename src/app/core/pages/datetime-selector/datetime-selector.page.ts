import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { dayjs } from '../../dates';

import { SettingsService } from '../../services/settings.service';
import { injectOverlayController } from '../../ui/overlay-controllers';

export type DatetimePresentation = 'date' | 'time';

/** What the picker closes with; a tap outside the card closes it with no record at all. */
export interface DatetimeSelection {
  selectedDate: string | null;
}

/**
 * Asks for one calendar day or one time of day. Opened as a modal card; hands the chosen
 * value back as ISO 8601 text in local time (no zone offset), which dayjs reads back as
 * the picked local date and time.
 */
@Component({
  selector: 'app-datetime-selector',
  templateUrl: './datetime-selector.page.html',
  styleUrls: ['./datetime-selector.page.scss'],
  standalone: false,
})
export class DatetimeSelectorPage implements OnInit {
  private readonly modalController = injectOverlayController(ModalController);
  private readonly settingsService = inject(SettingsService);

  @Input() selectedDay?: string | null;
  @Input() maxDate?: string | null;
  @Input() minDate?: string | null;
  @Input() presentation?: DatetimePresentation | '' | null;

  selectedDate = '';
  showButtons = false;

  /** What the picker element is given; its bounds stay unset when no input names them. */
  value = '';
  max: string | undefined;
  min: string | undefined;
  mode: DatetimePresentation = 'date';
  locale = 'en';

  async ngOnInit(): Promise<void> {
    this.selectedDate = this.selectedDay || this.minDate || new Date().toISOString();
    this.max = this.maxDate ? toLocalIso(this.maxDate) : undefined;
    this.min = this.minDate ? toLocalIso(this.minDate) : undefined;
    this.mode = this.presentation === 'time' ? 'time' : 'date';
    this.value = toLocalIso(this.selectedDate);
    try {
      this.locale = (await this.settingsService.getSavedLanguage()) === 'ar' ? 'ar' : 'en';
    } catch (err) {
      // No saved settings yet: the picker still opens, in English.
      console.error('could not read the saved language', err);
    }
    if (this.mode === 'time') {
      this.showButtons = true;
    }
  }

  onValueChange(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || !value) return;
    this.selectedDate = value;
    void this.done(true);
  }

  /** Closes with the value, except on a change of the wheels in the time presentation. */
  async done(fromChange = false): Promise<void> {
    if (this.mode === 'time' && fromChange) return;
    await this.modalController.dismiss({ selectedDate: toLocalIso(this.selectedDate) } satisfies DatetimeSelection);
  }

  async cancel(): Promise<void> {
    await this.modalController.dismiss({ selectedDate: null } satisfies DatetimeSelection);
  }
}

/** The picker element reads local wall-clock time; values with a zone are converted first. */
function toLocalIso(value: string): string {
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.locale('en').format('YYYY-MM-DDTHH:mm:ss') : value;
}
