import { PushPayload, PushPort } from '../app/core/native/push';

/** Records what the app asks of the push plugin; `tap` plays a tap on a notification. */
export class FakePush implements PushPort {
  available = true;
  /** Plugin calls in order, e.g. "toggleFCM:true", "register", "listen". */
  readonly calls: string[] = [];
  /** What `register` yields: a device token, or an error it fails with. */
  registration: { token: string } | { error: unknown } = { token: 'device-token-1' };
  private clickListener: ((data: PushPayload) => void) | null = null;

  toggleFCM(enabled: boolean): void {
    this.calls.push(`toggleFCM:${enabled}`);
  }
  async register(): Promise<string> {
    this.calls.push('register');
    if ('error' in this.registration) throw this.registration.error;
    return this.registration.token;
  }
  listen(): void {
    this.calls.push('listen');
  }
  clearBadge(): void {
    this.calls.push('clearBadge');
  }
  toggleInAppBanner(enabled: boolean): void {
    this.calls.push(`toggleInAppBanner:${enabled}`);
  }
  setNotificationClickListener(listener: (data: PushPayload) => void): void {
    this.calls.push('setNotificationClickListener');
    this.clickListener = listener;
  }
  tap(data: PushPayload): void {
    this.clickListener?.(data);
  }
}
