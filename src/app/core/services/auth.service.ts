import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../api/api-url';
import { TOKEN_KEY } from '../api/auth-token.interceptor';
import { KEEP_SESSION_ON_401 } from '../api/session-refusal';
import {
  AuthReply,
  CriticalAppVersion,
  LoginRequest,
  RegisterRequest,
  UserLogin,
} from '../api/models/auth';
import { APP_INFO } from '../native/app-info';
import { DEVICE } from '../native/device';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { FunctionsService } from './functions.service';
import { NotificationService } from './notification.service';
import { SettingsService } from './settings.service';
import { StorageService, isParentData } from './storage.service';

/**
 * The session: owns the stored token (a user is signed in exactly while a non-empty token is
 * stored), spends the SMS-verified proof of the phone number, and talks to the session API.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly notificationService = inject(NotificationService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly functionsService = inject(FunctionsService);
  private readonly device = inject(DEVICE);
  private readonly appInfo = inject(APP_INFO);

  /**
   * Proof of the phone number from the last successful SMS code check. Kept in memory only and
   * cleared once a sign-in, sign-up or change of number has spent it.
   */
  smsVerifiedToken: string | null = null;

  async checkJWTExists(): Promise<boolean> {
    return (await this.getUserToken()) !== null;
  }

  /**
   * The stored session token, or null. A stored value that cannot be read back (storage that
   * does not decode) counts as no token: the user signs in again instead of the app failing on
   * every start.
   */
  async getUserToken(): Promise<string | null> {
    let token: unknown;
    try {
      token = await this.storage.get<unknown>(TOKEN_KEY);
    } catch (err) {
      console.error('unreadable session token', errorName(err));
      return null;
    }
    return typeof token === 'string' && token !== '' ? token : null;
  }

  login(body: LoginRequest): Promise<AuthReply> {
    return this.startSession('api/auth/login', body);
  }

  register(body: RegisterRequest): Promise<AuthReply> {
    return this.startSession('api/auth/register', body);
  }

  /**
   * Signs out. The service is told first (the request still carries the token); then the
   * session is cleared locally whatever it answered. Each clearing step runs even when an
   * earlier one failed, the token first, so a failure can never leave the user signed in.
   */
  async logout(): Promise<boolean> {
    try {
      // Signing out on purpose: a refused token needs no "session ended" message on top.
      const context = new HttpContext().set(KEEP_SESSION_ON_401, true);
      await firstValueFrom(this.http.get(apiUrl('api/auth/logout'), { context }));
    } catch {
      // Unreachable or refused: the local session ends all the same.
    }
    await this.clearSession();
    return true;
  }

  /**
   * Ends the session on this phone without telling the service: token, settings, the parent's
   * carts and meal-plan choices, analytics. Used by logout once the service was told, and when
   * the service has refused the token.
   */
  async clearSession(): Promise<void> {
    const steps: Array<() => Promise<unknown>> = [
      () => this.clearToken(),
      () => this.settingsService.resetSettings(),
      () => this.storage.removeWhere(isParentData),
      () => Promise.resolve(this.firebaseAnalyticsService.logEvent('loggedOut', {})),
      () => Promise.resolve(this.firebaseAnalyticsService.resetAnalytics()),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (err) {
        console.error('error clearing cache and reseting settings', errorName(err));
      }
    }
  }

  async changePhoneNumber(): Promise<unknown> {
    const reply = await firstValueFrom(
      this.http.post(apiUrl('api/auth/ChangeNumber'), { SMSJWT: this.smsVerifiedToken }),
    );
    this.smsVerifiedToken = null;
    return reply;
  }

  sendVerificationEmail(): Promise<unknown> {
    return firstValueFrom(this.http.get(apiUrl('Verify/SendVerificationEmail')));
  }

  getAllUserLogins(): Promise<UserLogin[]> {
    return firstValueFrom(this.http.get<UserLogin[]>(apiUrl('api/auth/UserLogins')));
  }

  endUserLogin(udid: string): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('api/auth/EndLogin'), { udid }));
  }

  getLatestCriticalAppVersion(currentAppVersion: string): Promise<CriticalAppVersion[]> {
    return firstValueFrom(
      this.http.get<CriticalAppVersion[]>(apiUrl('AppVersion/LatestCritical', [['currentAppVersion', currentAppVersion]])),
    );
  }

  /** True while the installed version is older than the service's latest critical one. */
  async checkAppVersion(): Promise<boolean> {
    try {
      const installed = await this.appInfo.getVersion();
      const reply = await this.getLatestCriticalAppVersion(installed);
      const latest: unknown = Array.isArray(reply) ? reply[0]?.version : undefined;
      if (typeof latest !== 'string') {
        throw new Error('No critical version in the reply');
      }
      const older = await new Promise<boolean>((resolve) =>
        this.functionsService.recursiveCompare(installed.split('.'), latest.split('.'), resolve),
      );
      this.firebaseAnalyticsService.setUserProperty('AppVersion', installed);
      return older;
    } catch (err) {
      console.error('unable to get app version', err);
      throw err;
    }
  }

  private async startSession(path: string, body: LoginRequest | RegisterRequest): Promise<AuthReply> {
    const verified = this.smsVerifiedToken;
    if (!verified) {
      throw new Error('The phone number has not been verified');
    }
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: verified,
      ...(await this.deviceHeaders()),
    });
    const reply = await firstValueFrom(this.http.post<AuthReply>(apiUrl(path), body, { headers }));
    if (typeof reply?.token !== 'string' || reply.token === '') {
      throw new Error('The service issued no session token');
    }
    await this.storage.set(TOKEN_KEY, reply.token);
    this.smsVerifiedToken = null;
    this.notificationService.registerForPushy().catch(() => undefined);
    return reply;
  }

  /**
   * Lets the service name this device in the signed-in devices list: its identifier (the one the
   * devices view compares with) and its model and system. A value that cannot be read is left out
   * rather than holding up the sign-in.
   */
  private async deviceHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const [udid, info] = await Promise.all([
      this.functionsService.getUUID().catch(() => null),
      this.device.getInfo().catch(() => null),
    ]);
    const values: Record<string, unknown> = {
      UDID: udid,
      deviceFamily: info?.model,
      OSFamily: info?.operatingSystem,
      OSVersion: info?.osVersion,
    };
    for (const [name, value] of Object.entries(values)) {
      const text = typeof value === 'string' ? headerSafe(value) : '';
      if (text) headers[name] = text;
    }
    return headers;
  }

  private async clearToken(): Promise<void> {
    try {
      await this.storage.set(TOKEN_KEY, '');
    } catch (err) {
      // A store that cannot write may still delete: the token must not outlive the logout.
      await this.storage.remove(TOKEN_KEY).catch(() => {
        throw err;
      });
    }
  }
}

/** What a failure was, without its details (which may hold stored values). */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

/** Header values carry printable ASCII only; anything else would make the request throw. */
function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '').trim();
}
