import { Provider } from '@angular/core';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import ar from '../assets/i18n/ar.json';

const TABLES: Record<string, Record<string, string>> = { en, ar };

/** Serves the app's own translation tables without HTTP. */
class AppTablesLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<Record<string, string>> {
    return of(TABLES[lang] ?? {});
  }
}

/** The translation service with the real English and Arabic tables, English in force. */
export function provideTestTranslations(lang: 'en' | 'ar' = 'en'): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(AppTablesLoader), fallbackLang: lang, lang });
}
