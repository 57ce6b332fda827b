import { Component, Injector, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_INFO, AppInfoPort } from './core/native/app-info';
import { DEVICE, DevicePort } from './core/native/device';
import { PUSH, PushPayload, PushPort } from './core/native/push';
import { SPLASH_SCREEN, SplashScreenPort } from './core/native/splash-screen';
import { TEXT_ZOOM, TextZoomPort } from './core/native/text-zoom';
import { pushTarget } from './shell/push-targets';
import { AuthService } from './core/services/auth.service';
import { FirebaseAnalyticsService } from './core/services/firebase-analytics.service';
import { NotificationService } from './core/services/notification.service';
import { registerPdfWorkerSrc } from './core/services/pdf-worker';
import { SettingsService } from './core/services/settings.service';

/** The data of a tapped push notification; only these fields are read. */
export interface PushNotificationData {
  type?: unknown;
  organizationID?: unknown;
  childID?: unknown;
}

/**
 * The root of the app. Once the platform is ready it prepares the app (language, push, analytics,
 * appearance); afterwards it routes taps on push notifications. Which screen shows first is left
 * to the route tables and their guards.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly settingsService = inject(SettingsService);
  private readonly authService = inject(AuthService);
  private readonly notificationService = inject(NotificationService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly injector = inject(Injector);
  private readonly splashScreen = inject<SplashScreenPort>(SPLASH_SCREEN);
  private readonly device = inject<DevicePort>(DEVICE);
  private readonly push = inject<PushPort>(PUSH);
  private readonly textZoom = inject<TextZoomPort>(TEXT_ZOOM);
  private readonly appInfo = inject<AppInfoPort>(APP_INFO);

  constructor() {
    void this.platform.ready().then(() => this.initializeApp());
  }

  /** The start-up steps; each is started without waiting for the others and handles its own failure. */
  initializeApp(): void {
    this.splashScreen.hide().catch((err: unknown) => console.error(err));
    registerPdfWorkerSrc();
    void this.checkLanguage();
    void this.setupNotifications();
    void this.firebaseAnalyticsService.enable();
    void this.firebaseAnalyticsService.setUserProperty('language', 'en');
    void this.firebaseAnalyticsService.setUserProperty('platform', this.device.platform === 'ios' ? 'ios' : 'android');
    void this.checkDarkMode();
    if (this.device.isNative && this.push.available) {
      this.push.toggleInAppBanner(true);
      // The plugin calls back outside Angular's zone; navigation must run inside it.
      this.push.setNotificationClickListener((data) => this.zone.run(() => this.handleNotification(data)));
    }
    this.textZoom.keepAppTextSize().catch((err: unknown) => console.error(err));
    if (this.device.isNative) {
      this.appInfo.onLinkOpen((url) => this.zone.run(() => this.openLink(url)));
    }
  }

  /** A partner's sign-in link opens its landing page; any other link the phone hands over opens nothing. */
  openLink(url: string): void {
    const token = partnerLinkToken(url);
    if (token === null) return;
    this.quietly(this.navCtrl.navigateRoot(['partner-login', token]));
  }

  async checkLanguage(): Promise<void> {
    let language: string | null = null;
    try {
      language = await this.settingsService.getSavedLanguage();
    } catch {
      // No settings yet (never signed in here) or the store failed: follow the phone.
    }
    this.settingsService.enableLanguageGlobally(language ? language : this.settingsService.getPhonePreferredLanguage());
  }

  async setupNotifications(): Promise<void> {
    if (!this.device.isNative) return;
    try {
      this.notificationService.clearBadge();
      if (await this.authService.checkJWTExists()) {
        this.notificationService.listen();
        await this.notificationService.registerForPushy();
      }
    } catch (err) {
      console.error(err);
    }
  }

  async checkDarkMode(): Promise<void> {
    try {
      const enabled = await this.settingsService.getDarkModeEnabled();
      if (enabled === null || enabled === undefined) {
        if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches) {
          this.settingsService.enableDarkModeGlobally(true);
          await this.settingsService.setDarkMode(true);
        }
        return;
      }
      this.settingsService.enableDarkModeGlobally(enabled === true);
    } catch (err) {
      console.error(err);
    }
  }

  /**
   * Opens the screen that a tapped notification is about. Identifiers from the notification
   * reach a route only as decimal digits, and only as query values.
   */
  handleNotification(data: PushPayload | PushNotificationData | null | undefined): void {
    const note = (data ?? {}) as PushNotificationData;
    const target = pushTarget(note.type);
    if (!target) return;
    if ('sheet' in target) {
      target.sheet(this.injector).catch((err: unknown) => console.error(err));
      return;
    }
    const open = (target.root ? this.navCtrl.navigateRoot : this.navCtrl.navigateForward).bind(this.navCtrl);
    if (!target.id) {
      this.quietly(open(target.path));
      return;
    }
    const id = decimalId(note[target.id]);
    if (id === null) return;
    this.quietly(open(target.path, { queryParams: { [target.id]: id } }));
  }

  private quietly(navigation: Promise<boolean>): void {
    navigation.catch((err: unknown) => console.error(err));
  }
}

/**
 * The redirect token of an "https://<host>/partner-login/<token>" link, or null for any other
 * address. The token stays one path segment of plain characters, so that it cannot lead elsewhere.
 */
export function partnerLinkToken(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  const match = /^\/partner-login\/([A-Za-z0-9._~-]{1,256})\/?$/.exec(parsed.pathname);
  return match && match[1] !== '.' && match[1] !== '..' ? match[1] : null;
}

/** An identifier as decimal text, or null when the value is anything else. */
function decimalId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null;
}
