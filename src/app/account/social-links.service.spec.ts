/*
 * Checks where a social link and a plain web address end up when the phone around them is faked.
 * The setup function builds both services over one fake device, so a test arranges the platform
 * and the installed apps first, calls the service, then reads what the fake launcher and the fake
 * system browser recorded. Toasts go to a mock so that their calls can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ErrorHandlerService } from '../core/services/error-handler.service';
import { ExternalLinkService } from '../core/services/external-link.service';
import { createFakeNative, FakeNative, provideFakeNative } from '../../testing/fake-native';
import { provideTestTranslations } from '../../testing/translations';
import { environment } from '../../environments/environment';
import { SocialLinksService } from './social-links.service';

function setup(native: FakeNative) {
  const errorService = { presentToast: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      provideFakeNative(native),
      { provide: ErrorHandlerService, useValue: errorService },
    ],
  });
  return {
    social: TestBed.inject(SocialLinksService),
    links: TestBed.inject(ExternalLinkService),
    errorService,
  };
}

describe('SocialLinksService', () => {
  const fb = environment.socialLinks.facebook;

  // Each row expects one target and leaves the other null: app is appPrefix plus id, web is
  // webPrefix plus webID. The last row has the iOS scheme installed but no platform, so it is the
  // platform, not the launcher, that sends it to the web.
  it.each([
    {
      case: 'iOS with the app',
      platform: 'ios' as const,
      installed: fb.iosScheme,
      app: fb.appPrefix + fb.id,
      web: null,
    },
    {
      case: 'Android with the app',
      platform: 'android' as const,
      installed: fb.androidPackage,
      app: fb.appPrefix + fb.id,
      web: null,
    },
    {
      case: 'iOS without the app',
      platform: 'ios' as const,
      installed: null,
      app: null,
      web: fb.webPrefix + fb.webID,
    },
    {
      case: 'a browser',
      platform: null,
      installed: fb.iosScheme,
      app: null,
      web: fb.webPrefix + fb.webID,
    },
  ])('$case', async ({ platform, installed, app, web }) => {
    const native = createFakeNative();
    if (platform) native.device.asPhone(platform);
    if (installed) native.appLauncher.installed.add(installed);
    const { social } = setup(native);
    await social.launchExternalApp('facebook');
    expect(native.appLauncher.opened).toEqual(app ? [app] : []);
    expect(native.systemBrowser.opened).toEqual(web ? [web] : []);
  });
});

describe('ExternalLinkService', () => {
  it.each([
    ['https://www.tavik.example/legal', true],
    ['http://www.tavik.example/legal', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', async (address, opens) => {
    const native = createFakeNative();
    const { links, errorService } = setup(native);
    // A refusal shows in three places: open gives false, the browser records nothing and one toast
    // appears. The plain http row pins that a full address is not enough without https.
    expect(await links.open(address)).toBe(opens);
    expect(native.systemBrowser.opened).toEqual(opens ? [address] : []);
    expect(errorService.presentToast).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});
