/*
 * Checks push registration and the topic calls with a fake push plugin, a fake device and a mock
 * HTTP backend. Registration is followed from the plugin calls to the upload of the token, while
 * the topic methods are checked as single requests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { FakeDevice } from '../../../testing/fake-native';
import { FakePush } from '../../../testing/fake-push';
import { DEVICE } from '../native/device';
import { PUSH } from '../native/push';
import { NotificationService } from './notification.service';

describe('NotificationService', () => {
  let ctrl: HttpTestingController;
  let service: NotificationService;
  let push: FakePush;
  let device: FakeDevice;

  beforeEach(() => {
    push = new FakePush();
    device = new FakeDevice();
    ctrl = setUpHttpTesting([
      { provide: PUSH, useValue: push },
      { provide: DEVICE, useValue: device },
    ]);
    service = TestBed.inject(NotificationService);
  });

  // Fails a test that leaves a request unanswered, so an extra upload cannot go unnoticed.
  afterEach(() => ctrl.verify());

  it.each<[string, 'ios' | 'android', string[]]>([
    ['Android routes through Firebase Cloud Messaging first', 'android', ['toggleFCM:true', 'register']],
    ['iOS leaves that route alone', 'ios', ['register']],
  ])('%s, then uploads the device token', async (_name, platform, calls) => {
    device.asPhone(platform);
    await service.registerForPushy();
    expect(push.calls).toEqual(calls);
    // The upload may come after registerForPushy has resolved, so the expectation is retried until
    // the request is there.
    await vi.waitFor(() => expectCall(ctrl, 'POST', 'User/FCMToken', { FCMToken: 'device-token-1' }).flush({}));
  });

  it('registers nothing in a browser build', async () => {
    // The device was not turned into a phone, so it still counts as a browser.
    await service.registerForPushy();
    expect(push.calls).toEqual([]);
    ctrl.expectNone(() => true);
  });

  it('uploads nothing when the push service refuses the registration', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device.asPhone('ios');
    push.registration = { error: 'no permission' };
    await service.registerForPushy();
    // Waiting for the logged refusal first matters: checked earlier, the absence of a request
    // would prove nothing.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('err registering push', 'no permission'));
    ctrl.expectNone(() => true);
  });

  it.each<[string, (s: NotificationService) => Promise<unknown>, string, string, unknown]>([
    ['subscribeToTopic', (s) => s.subscribeToTopic(['NEWS_7']), 'POST', 'Notifications/Subscribe', { topics: ['NEWS_7'] }],
    ['unsubscribeFromTopic', (s) => s.unsubscribeFromTopic(['NEWS_7']), 'POST', 'Notifications/Unsubscribe', { topics: ['NEWS_7'] }],
    ['getSubscriptions', (s) => s.getSubscriptions(), 'GET', 'Notifications', undefined],
  ])('%s sends one request and yields the reply', async (_name, call, method, url, body) => {
    // The promise is kept without awaiting it, since it cannot settle until the request below is
    // answered. That request is looked up immediately, so the method has to send it before its
    // first pause.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush([]);
    await expect(result).resolves.toEqual([]);
  });
});
