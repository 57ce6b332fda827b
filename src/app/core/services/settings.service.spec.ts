/*
 * Exercises SettingsService through the real StorageService over an in-memory store, so a test can
 * plant raw values in the store and inspect exactly what was written. The later tests apply
 * language and dark mode to the document, the translation service and dayjs, and read the effect
 * back from each. Stored choices and applied ones are tested apart, because saving a language does
 * not apply it.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SettingsService, defaultSettings } from './settings.service';
import { dayjs } from '../dates';
import { TranslateServiceProvider } from './translate-service-provider';
import { KEY_VALUE_STORE } from '../native/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideTestTranslations } from '../../../testing/translations';

describe('SettingsService', () => {
  let store: FakeKeyValueStore;
  let settings: SettingsService;
  let doc: Document;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }, provideTestTranslations()] });
    settings = TestBed.inject(SettingsService);
    doc = TestBed.inject(DOCUMENT);
  });

  // The document is shared by the tests, so direction and dark class are put back to keep one test
  // from affecting the next.
  afterEach(() => {
    doc.documentElement.dir = 'ltr';
    doc.body.classList.remove('dark');
  });

  it('on a fresh install reports missing settings with code 919 and no dark-mode choice', async () => {
    const notFound = { err: 'Settings not found', code: 919 };
    await expect(settings.getSettings()).rejects.toEqual(notFound);
    await expect(settings.getSavedLanguage()).rejects.toEqual(notFound);
    // An empty text counts as no record, so it gives the same refusal instead of reaching
    // JSON.parse and failing as a syntax error.
    store.data.set('userSettings', '');
    await expect(settings.getSettings()).rejects.toEqual(notFound);
    // Dark mode has its own key and answers null for "never chosen", where a missing settings
    // record rejects.
    expect(await settings.getDarkModeEnabled()).toBeNull();
  });

  it('resets to the default record, stored as JSON text, whatever language was saved', async () => {
    // Both values differ from the defaults, so a reset that merged with the old record would show
    // up.
    await settings.setSettings({ ...defaultSettings(), language: 'ar', cameraPermission: true });
    const written = await settings.resetSettings();
    expect(written).toEqual(defaultSettings());
    expect(JSON.parse(store.data.get('userSettings') as string)).toEqual({
      firstTime: true,
      cameraPermission: false,
      getNotificationsNewStores: true,
      getNotificationsNewOffers: true,
      userID: null,
      language: 'en',
    });
    expect(await settings.getSavedLanguage()).toBe('en');
  });

  it('changes only the language and keeps fields it does not know', async () => {
    // scannerHint is not a declared setting; it survives because the language is spread over the
    // whole record that was read.
    store.data.set('userSettings', JSON.stringify({ ...defaultSettings(), scannerHint: 'seen' }));
    expect(await settings.setLangauge('ar')).toBe(true);
    expect(JSON.parse(store.data.get('userSettings') as string)).toEqual({
      ...defaultSettings(),
      scannerHint: 'seen',
      language: 'ar',
    });
  });

  it('fails with the store refusal "Device is not secure" as a text, and on a record that is not JSON', async () => {
    // Only the next read fails. The service turns this one error into its bare message, so callers
    // compare a string, not an Error.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('Device is not secure'));
    await expect(settings.getSettings()).rejects.toBe('Device is not secure');
    // The text is read without trouble and fails in JSON.parse, outside the storage try block, so
    // the SyntaxError reaches the caller unchanged.
    store.data.set('userSettings', '{broken');
    await expect(settings.getSettings()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('keeps dark mode as a boolean and the device identifier as text', async () => {
    await settings.setDarkMode(false);
    // The stored value must stay a real boolean: a text such as "false" would be read back as
    // null, meaning no choice.
    expect(store.data.get('darkModeEnabled')).toBe(false);
    expect(await settings.getDarkModeEnabled()).toBe(false);
    expect(await settings.getDeviceUUID()).toBeNull();
    await settings.setDeviceUUID('0b7c2d1e-9f4a-4c3b-8d2e-1a2b3c4d5e6f');
    expect(await settings.getDeviceUUID()).toBe('0b7c2d1e-9f4a-4c3b-8d2e-1a2b3c4d5e6f');
  });

  // Columns are the language given, the one applied and the text direction. Only exactly "ar"
  // gives Arabic; "fr" and an empty text both become English.
  it.each([
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['fr', 'en', 'ltr'],
    ['', 'en', 'ltr'],
  ])('applies %j as %s, %s', (given, lang, dir) => {
    settings.enableLanguageGlobally(given);
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe(lang);
    // Current and fallback language move together, which is what keeps English texts out of the
    // Arabic app.
    expect(translate.getFallbackLang()).toBe(lang);
    expect(doc.documentElement.dir).toBe(dir);
    expect(dayjs.locale()).toBe(lang);
  });

  it('in Arabic shows Arabic texts, and a key missing from the Arabic table as the key, not English', async () => {
    const translation = TestBed.inject(TranslateServiceProvider);
    expect(await translation.getTranslation('next')).toBe('Next');
    settings.enableLanguageGlobally('ar');
    expect(await translation.getTranslation('next')).toBe('التالي');
    const translate = TestBed.inject(TranslateService);
    // The last argument merges the key into the English table instead of replacing the table.
    translate.setTranslation('en', { onlyInEnglish: 'English text' }, true);
    expect(await translation.getTranslation('onlyInEnglish')).toBe('onlyInEnglish');
    expect(await translation.getTranslation('noSuchKeyAnywhere')).toBe('noSuchKeyAnywhere');
  });

  it('adds and removes the dark class on the body', () => {
    settings.enableDarkModeGlobally(false);
    expect(doc.body.classList.contains('dark')).toBe(false);
    settings.enableDarkModeGlobally(true);
    // The repeated call shows that the class is set to a state, not flipped: a plain toggle would
    // remove it here.
    settings.enableDarkModeGlobally(true);
    expect(doc.body.className.split(' ').filter((c) => c === 'dark')).toHaveLength(1);
    settings.enableDarkModeGlobally(false);
    expect(doc.body.classList.contains('dark')).toBe(false);
  });

  // Only the part before the first hyphen or underscore counts: "ar-EG" gives "ar", while "es-AR"
  // gives "es" and so English.
  it.each([
    ['en-US', 'en'],
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['fr-FR', 'en'],
    ['es-AR', 'en'],
  ])('takes the phone language %s as %s', (tag, expected) => {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
    expect(settings.getPhonePreferredLanguage()).toBe(expected);
  });
});
