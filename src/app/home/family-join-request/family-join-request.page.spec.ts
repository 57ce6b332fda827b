/*
 * Runs the sheet for joining a family or inviting a partner with its real module and template,
 * while the family, dialling code, loading, error and modal services are fakes. The shared setup
 * renders the page, waits for the dialling codes and returns the fakes with two arrays: the
 * results the sheet closed with, and the pickers it opened. Tests set fields on the page, call its
 * actions and read those arrays. Loading the codes already shows and hides the loading overlay
 * once, so overlay counts begin at one before a test acts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { DigitsService } from '../../core/api/digits.service';
import { CountryCodePickerPage } from '../../core/pages/country-code-picker/country-code-picker.page';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { FamilyService } from '../../core/api/family.service';
import { FamilyJoinRequestPageModule } from './family-join-request.module';
import { FamilyJoinMode, FamilyJoinRequestPage } from './family-join-request.page';

/**
 * Order matters here: the page preselects the code at index 0, so tests expect +971 right after
 * setup.
 */
const CODES = [
  { countryCode: '+971', countryName: 'United Arab Emirates', iconURL: 'ae.png' },
  { countryCode: '+2', countryName: 'Egypt', iconURL: 'eg.png' },
];

/**
 * Handle on one opened picker. Calling close settles its onWillDismiss promise, as if the user had
 * dismissed it with that data.
 */
interface FakePicker {
  props: Record<string, unknown>;
  options: Record<string, unknown>;
  close(data: unknown): void;
}

/**
 * The codes come as a promise so that a test can pass a rejected one and see the page after a
 * failed load.
 */
async function setup(mode: FamilyJoinMode, codes: Promise<unknown> = Promise.resolve(CODES)) {
  const familyService = {
    requestToJoinFamily: vi.fn().mockResolvedValue({ success: true }),
    inviteToJoinFamily: vi.fn().mockResolvedValue({ success: true }),
  };
  const loadingService = { presentLoading: vi.fn().mockResolvedValue(undefined), dismissLoading: vi.fn().mockResolvedValue(undefined) };
  const errorService = { presentError: vi.fn().mockResolvedValue(undefined) };
  const closed: unknown[] = [];
  const pickers: FakePicker[] = [];
  const modalController = {
    dismiss: vi.fn(async (data: unknown) => void closed.push(data)),
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The resolver is taken out of the promise so that the test decides when the picker closes.
      // The executor runs at once, so it is assigned before close can be called.
      let resolve!: (value: { data: unknown }) => void;
      const willDismiss = new Promise<{ data: unknown }>((r) => (resolve = r));
      pickers.push({ props: options['componentProps'] as Record<string, unknown>, options, close: (data) => resolve({ data }) });
      return { present: vi.fn().mockResolvedValue(undefined), onWillDismiss: () => willDismiss };
    }),
  };
  TestBed.configureTestingModule({
    imports: [FamilyJoinRequestPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: DigitsService, useValue: { getAvailableCountryCodes: vi.fn(() => codes) } },
      { provide: FamilyService, useValue: familyService },
      { provide: LoadingService, useValue: loadingService },
      { provide: ErrorHandlerService, useValue: errorService },
      { provide: ModalController, useValue: modalController },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
    ],
  });
  const fixture = TestBed.createComponent(FamilyJoinRequestPage);
  // The mode has to be set before the first detectChanges, which runs ngOnInit and the first
  // render.
  fixture.componentRef.setInput('mode', mode);
  fixture.detectChanges();
  // ngOnInit starts the code load without waiting for it. This gives the load time to end, and the
  // next detectChanges draws its outcome.
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { fixture, page, familyService, loadingService, errorService, closed, pickers, text };
}

describe('FamilyJoinRequestPage', () => {
  it.each([
    { mode: 'join' as const, call: 'requestToJoinFamily' as const, other: 'inviteToJoinFamily' as const, title: "Enter your partner's phone number" },
    { mode: 'invite' as const, call: 'inviteToJoinFamily' as const, other: 'requestToJoinFamily' as const, title: 'Invite a Partner' },
  ])('$mode: sends the number, the code and the fixed message, then closes with success', async ({ mode, call, other, title }) => {
    const { page, familyService, loadingService, closed, text } = await setup(mode);
    expect(text()).toContain(title);
    expect(text()).toContain('Your partner must accept the request on their phone.');
    expect(page.selectedCountryCode).toBe('+971');
    page.phoneNumberEntered = '0501234567';
    await page.sendRequest();
    expect(familyService[call]).toHaveBeenCalledWith('0501234567', '+971', 'nomessages');
    expect(familyService[other]).not.toHaveBeenCalled();
    expect(closed).toEqual([{ success: true }]);
    // Once for loading the codes when the sheet opened, once for the request.
    expect(loadingService.presentLoading).toHaveBeenCalledTimes(2);
    expect(loadingService.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'nothing typed', number: undefined, sent: '', code: '+971' },
    { name: 'a UAE number the sign-in patterns refuse', number: '021234567', sent: '021234567', code: '+971' },
    { name: 'an Egyptian number without its leading 0', number: '1012345678', sent: '1012345678', code: '+2' },
    { name: 'a number with a blank', number: ' 0501234567', sent: ' 0501234567', code: '+971' },
  ])('sends $name as typed, and leaves the verdict to the service', async ({ number, sent, code }) => {
    const { page, familyService, errorService, closed } = await setup('join');
    page.selectedCountryCode = code;
    page.phoneNumberEntered = number;
    await page.sendRequest();
    expect(familyService.requestToJoinFamily).toHaveBeenCalledWith(sent, code, 'nomessages');
    // The fake service accepts whatever it gets, so any refusal here could only come from the
    // page, which does no checking of the number.
    expect(errorService.presentError).not.toHaveBeenCalled();
    expect(closed).toEqual([{ success: true }]);
  });

  it('a refused request leaves the sheet open with what was typed, and it can be sent again', async () => {
    const { page, familyService, loadingService, errorService, closed } = await setup('invite');
    // Only the first call fails; the second falls back to the successful default, which lets the
    // retry below close the sheet.
    familyService.inviteToJoinFamily.mockRejectedValueOnce(new HttpErrorResponse({ status: 404 }));
    page.selectedCountryCode = '+2';
    page.phoneNumberEntered = '01012345678';
    await page.sendRequest();
    expect(closed).toEqual([]);
    expect(errorService.presentError).not.toHaveBeenCalled();
    // The code load and the failed send each hide the overlay. If the failure left it up, the user
    // could not correct the number.
    expect(loadingService.dismissLoading).toHaveBeenCalledTimes(2);
    expect([page.selectedCountryCode, page.phoneNumberEntered]).toEqual(['+2', '01012345678']);
    await page.sendRequest();
    expect(familyService.inviteToJoinFamily).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([{ success: true }]);
  });

  it('the picker gets the whole list and the code in use; a choice replaces it, closing without one keeps it', async () => {
    const { page, pickers } = await setup('join');
    await page.pickCountryCode();
    expect(pickers[0].props).toEqual({ countryCodes: CODES, selectedCountryCode: '+971' });
    expect(pickers[0].options).toMatchObject({ component: CountryCodePickerPage, cssClass: 'tavik-modal modal-h-90', backdropDismiss: true });
    pickers[0].close(CODES[1]);
    // The choice is applied in a callback that pickCountryCode does not wait for, so the test
    // polls for it.
    await vi.waitFor(() => expect(page.selectedCountryCode).toBe('+2'));
    await page.pickCountryCode();
    pickers[1].close(null);
    // A closing without a choice changes nothing that could be polled for. Two microtask turns let
    // the callback run before the code is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.selectedCountryCode).toBe('+2');
  });

  it('without the dialling codes the selector keeps its placeholder and the picker opens empty', async () => {
    const { fixture, page, pickers, loadingService } = await setup('join', Promise.reject(new HttpErrorResponse({ status: 500 })));
    // The code is assigned after the failing await, so it was not set, and the list kept its empty
    // initial value.
    expect(page.selectedCountryCode).toBeUndefined();
    expect(loadingService.dismissLoading).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('.country-code ion-skeleton-text')).not.toBeNull();
    await page.pickCountryCode();
    expect(pickers[0].props['countryCodes']).toEqual([]);
  });

  it('the close button closes with an empty record', async () => {
    const { fixture, closed } = await setup('join');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-button')!.click();
    // The record carries no success, which tells the opener that no request was sent.
    expect(closed).toEqual([{}]);
  });
});
