import { ParamMap } from '@angular/router';
import { SettingsService } from '../core/services/settings.service';

/** The page of a sheet harness: it shows the record the sheet closed with. */
export const SHEET_HARNESS_TEMPLATE = `<ion-content class="ion-padding">
    <pre class="harness-result" [attr.data-closed]="closed">{{ result }}</pre>
  </ion-content>`;

/** What the sheet harnesses share: the look from the query, and printing the closing record. */
export abstract class SheetHarness {
  result = '';
  closed = false;

  /** Query keys `lang` ("ar") and `dark` ("true"). */
  protected applyLook(settings: SettingsService, query: ParamMap): void {
    settings.enableLanguageGlobally(query.get('lang') ?? 'en');
    settings.enableDarkModeGlobally(query.get('dark') === 'true');
  }

  /** Prints the record a sheet closed with (or `missing` when it closed without one). */
  protected report(data: unknown, missing: unknown): void {
    this.result = JSON.stringify(data ?? missing);
    this.closed = true;
  }

  /** Presents the sheet; once it closes, prints its record (or `missing` when it closed without one). */
  protected async presentAndReport(modal: HTMLIonModalElement, missing: unknown): Promise<void> {
    void modal.onDidDismiss().then(({ data }) => this.report(data, missing));
    await modal.present();
  }
}
