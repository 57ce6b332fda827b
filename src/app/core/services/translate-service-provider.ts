import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** One translated text for code outside the screens' layouts (toasts, alerts, dialog buttons). */
@Injectable({ providedIn: 'root' })
export class TranslateServiceProvider {
  private readonly translate = inject(TranslateService);

  /** The key's text in the language in force, once its table is loaded; the key itself when there is none. */
  async getTranslation(key: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' && text !== '' ? text : key;
    } catch {
      return key;
    }
  }
}
