import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { dayjs } from '../../core/dates';
import { SettingsService } from '../../core/services/settings.service';

export const DATE_PICKER_BACK_PRIORITY = 25;

/** What the picker closes with: a tapped day as ISO text in UTC, or the preselected day on back. */
export interface DatePickerResult {
  selectedDate: string | Date | null;
}

import { startOfLocalDayIso } from './local-day';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export { startOfLocalDayIso };

/** The calendar element reads local "YYYY-MM-DD"; values with a zone are converted first. */
function toLocalDay(value: string | Date | null | undefined): string | undefined {
  if (!value) return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.locale('en').format('YYYY-MM-DD') : undefined;
}

/**
 * A month calendar from which one day is picked; shown in a popover (or a modal) anchored to
 * the control that opened it, and closed by the first tap on a day.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrls: ['./date-picker.component.scss'],
  standalone: false,
})
export class DatePickerComponent implements OnInit, OnDestroy {
  @Input() selectedDate?: string | Date | null;
  @Input() minDate?: string | Date | null;
  @Input() maxDate?: string | Date | null;
  @Input() header?: string | null;
  @Input() selectedChildName?: string | null;
  @Input() mode?: 'popover' | 'modal' | string | null;

  private readonly settings = inject(SettingsService);
  private readonly platform = inject(Platform);
  private readonly popoverCtrl = injectOverlayController(PopoverController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private backButton?: Subscription;

  /** Set once the saved language is known; the calendar is drawn only then. */
  protected locale: 'ar' | 'en' | null = null;
  protected value: string | undefined;
  protected min: string | undefined;
  protected max: string | undefined;

  async ngOnInit(): Promise<void> {
    this.value = toLocalDay(this.selectedDate);
    this.min = toLocalDay(this.minDate);
    this.max = toLocalDay(this.maxDate);
    try {
      this.locale = (await this.settings.getSavedLanguage()) === 'ar' ? 'ar' : 'en';
    } catch (err) {
      // Without the language the calendar stays empty; a tap outside closes the popover.
      console.error('could not read the saved language', err);
      return;
    }
    this.backButton = this.platform.backButton.subscribeWithPriority(DATE_PICKER_BACK_PRIORITY, () => {
      const preselected = this.value ? dayjs(this.value).toDate() : null;
      void this.dismiss({ selectedDate: preselected });
    });
  }

  ngOnDestroy(): void {
    // A tap outside closes the popover without passing through dismiss.
    this.backButton?.unsubscribe();
  }

  protected onSelectDate(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || !value) return;
    void this.done(startOfLocalDayIso(value));
  }

  async done(date: string): Promise<void> {
    await this.dismiss({ selectedDate: date });
  }

  async dismiss(data: DatePickerResult): Promise<void> {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    if (this.mode === 'modal') await this.modalCtrl.dismiss(data);
    else await this.popoverCtrl.dismiss(data);
  }
}
