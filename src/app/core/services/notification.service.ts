import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '../api/api-url';
import { NotificationTopic } from '../api/models/notification';
import { DEVICE } from '../native/device';
import { PUSH } from '../native/push';

/** Push registration with the push service, and the user's subscriptions to the communities' topics. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PUSH);
  private readonly device = inject(DEVICE);

  /**
   * Registers this device with the push service and hands its token to our service, so that
   * notifications reach the signed-in user here. Resolves once registration has been asked for;
   * its outcome arrives later and a failure only leaves the device without notifications.
   */
  async registerForPushy(): Promise<void> {
    if (!this.device.isNative) return;
    if (this.device.platform === 'android') this.push.toggleFCM(true);
    this.push.register().then(
      (deviceToken) => {
        this.setFCMToken(deviceToken).catch(() => undefined);
      },
      (err: unknown) => console.error('err registering push', err),
    );
  }

  async setFCMToken(deviceToken: string): Promise<boolean> {
    await firstValueFrom(this.http.post(apiUrl('User/FCMToken'), { FCMToken: deviceToken }));
    return true;
  }

  listen(): void {
    this.push.listen();
  }

  clearBadge(): void {
    this.push.clearBadge();
  }

  getSubscriptions(): Promise<NotificationTopic[]> {
    return firstValueFrom(this.http.get<NotificationTopic[]>(apiUrl('Notifications')));
  }

  subscribeToTopic(topics: string[]): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('Notifications/Subscribe'), { topics }));
  }

  unsubscribeFromTopic(topics: string[]): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('Notifications/Unsubscribe'), { topics }));
  }
}
