import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AuthService } from './auth.service';
import { ErrorHandlerService } from './error-handler.service';
import { SessionExpiryService } from './session-expiry.service';

describe('SessionExpiryService', () => {
  let stored: string;
  const auth = {
    getUserToken: vi.fn(async () => (stored === '' ? null : stored)),
    clearSession: vi.fn(async () => {
      stored = '';
    }),
  };
  const errors = { presentError: vi.fn() };
  const nav = { navigateRoot: vi.fn() };
  const sheet = { dismiss: vi.fn() };
  let openSheets: number;
  // Yields undefined once no sheet is left, which is what ends the service's closing loop.
  const modals = { getTop: vi.fn(async () => (openSheets > 0 ? sheet : undefined)) };
  let service: SessionExpiryService;

  beforeEach(() => {
    stored = 'tok-1';
    openSheets = 0;
    // The spies outlive a single test, so their call counts must be cleared for the exact counts
    // below to hold.
    for (const spy of [auth.clearSession, errors.presentError, nav.navigateRoot, sheet.dismiss]) spy.mockClear();
    errors.presentError.mockResolvedValue(undefined);
    nav.navigateRoot.mockResolvedValue(true);
    // Without the decrement getTop would keep finding a sheet, and the loop would dismiss it ten
    // times before giving up.
    sheet.dismiss.mockImplementation(async () => {
      openSheets--;
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AuthService, useValue: auth },
        { provide: ErrorHandlerService, useValue: errors },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { sessionEnded: 'Your session has ended.' });
    TestBed.inject(TranslateService).use('en');
    service = TestBed.inject(SessionExpiryService);
  });

  it('signs out once, says so once and opens the signed-out area, however many refusals arrive', async () => {
    openSheets = 2;
    // All three calls read the token before any sign-out has begun. The first to resume starts it;
    // the other two find it running at the second check and wait for the same promise.
    await Promise.all([service.sessionRefused('tok-1'), service.sessionRefused('tok-1'), service.sessionRefused('tok-1')]);
    // A late refusal of the same, now cleared, token changes nothing.
    await service.sessionRefused('tok-1');
    expect(auth.clearSession).toHaveBeenCalledTimes(1);
    expect(errors.presentError).toHaveBeenCalledExactlyOnceWith('Your session has ended.');
    expect(sheet.dismiss).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/auth');
  });

  it('leaves a newer session alone when a reply refuses an older token', async () => {
    // The stored token no longer equals the refused one, so the service returns before clearing
    // anything.
    stored = 'tok-2';
    await service.sessionRefused('tok-1');
    expect(auth.clearSession).not.toHaveBeenCalled();
    expect(errors.presentError).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
