import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { useDateLanguage } from '../date-language';
import { StorageService } from './storage.service';

export type AppLanguage = 'en' | 'ar';

/** The local settings record, kept as JSON text under "userSettings". */
export interface UserSettings {
  firstTime: boolean;
  cameraPermission: boolean;
  getNotificationsNewStores: boolean;
  getNotificationsNewOffers: boolean;
  userID: number | null;
  language: AppLanguage;
  /** A record read back may hold fields written by others; they are kept as they are. */
  [field: string]: unknown;
}

/** Failure of `getSettings` when no record has been written yet. */
export interface SettingsNotFound {
  err: 'Settings not found';
  code: 919;
}

export const SETTINGS_KEY = 'userSettings';
export const DARK_MODE_KEY = 'darkModeEnabled';
export const DEVICE_UUID_KEY = 'deviceuuid';
const DEVICE_NOT_SECURE = 'Device is not secure';

export function defaultSettings(): UserSettings {
  return {
    firstTime: true,
    cameraPermission: false,
    getNotificationsNewStores: true,
    getNotificationsNewOffers: true,
    userID: null,
    language: 'en',
  };
}

/** Owns the settings record, the dark-mode choice and the browser's device identifier; applies language and appearance. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  async resetSettings(): Promise<UserSettings> {
    const settings = defaultSettings();
    await this.storage.set(SETTINGS_KEY, JSON.stringify(settings));
    return settings;
  }

  async getSettings(): Promise<UserSettings> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(SETTINGS_KEY);
    } catch (err) {
      throw messageOf(err) === DEVICE_NOT_SECURE ? DEVICE_NOT_SECURE : err;
    }
    if (stored === null || stored === undefined || stored === '') {
      const notFound: SettingsNotFound = { err: 'Settings not found', code: 919 };
      throw notFound;
    }
    return (typeof stored === 'string' ? JSON.parse(stored) : stored) as UserSettings;
  }

  async setSettings(settings: UserSettings): Promise<boolean> {
    await this.storage.set(SETTINGS_KEY, JSON.stringify(settings));
    return true;
  }

  /** Stores the language in the settings record (spelt as its callers know it); does not apply it. */
  async setLangauge(language: string): Promise<boolean> {
    const settings = await this.getSettings();
    return this.setSettings({ ...settings, language: language as AppLanguage });
  }

  async getSavedLanguage(): Promise<string> {
    return (await this.getSettings()).language;
  }

  /** "ar" when the phone's language is Arabic, else "en". */
  getPhonePreferredLanguage(): AppLanguage {
    const view = this.document.defaultView;
    if (!view || typeof view.Intl === 'undefined') return 'en';
    const tag = view.navigator?.language || view.Intl.DateTimeFormat().resolvedOptions().locale || '';
    // The primary subtag decides, so that a region such as Argentina ("es-AR") is not taken for Arabic.
    return tag.toLowerCase().split(/[-_]/)[0].includes('ar') ? 'ar' : 'en';
  }

  async setDarkMode(enabled: boolean): Promise<boolean> {
    await this.storage.set(DARK_MODE_KEY, enabled);
    return true;
  }

  async getDarkModeEnabled(): Promise<boolean | null> {
    const value = await this.storage.get<unknown>(DARK_MODE_KEY);
    return typeof value === 'boolean' ? value : null;
  }

  /**
   * Applies a language to the whole app: Arabic right to left, anything else English left
   * to right. The language in force is also the fallback, so a key missing from the
   * Arabic table shows as the key rather than as English.
   */
  enableLanguageGlobally(language: string): void {
    const lang: AppLanguage = language === 'ar' ? 'ar' : 'en';
    const dir = lang === 'ar' ? 'rtl' : 'ltr';
    const root = this.document.documentElement;
    root.dir = dir;
    root.lang = lang;
    useDateLanguage(lang);
    const failed = (err: unknown) => console.error('error loading translations', lang, err);
    this.translate.setFallbackLang(lang).subscribe({ error: failed });
    this.translate.use(lang).subscribe({ error: failed });
  }

  enableDarkModeGlobally(enabled: boolean): void {
    this.document.body.classList.toggle('dark', enabled);
  }

  async getDeviceUUID(): Promise<string | null> {
    const value = await this.storage.get<unknown>(DEVICE_UUID_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async setDeviceUUID(uuid: string): Promise<boolean> {
    await this.storage.set(DEVICE_UUID_KEY, uuid);
    return true;
  }
}

function messageOf(err: unknown): unknown {
  return err instanceof Error ? err.message : (err as { message?: unknown } | null)?.message ?? err;
}
