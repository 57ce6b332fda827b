import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { PeripheralService } from '../../core/api/peripheral.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { GeneralHelpPage } from '../../core/pages/general-help/general-help.page';
import { AddFamilyMemberPage } from '../add-family-member/add-family-member.page';
import { DigitalIdPairingService, PairingHost } from './digital-id-pairing.service';

/**
 * The two children belong to different communities, 7 and 9, so a request shows whether it used
 * the child's community or the one the flow began with.
 */
const OMAR = { childID: 11, fullName: 'Omar Haddad', organizationID: 7 };
const SARA = { childID: 12, fullName: 'Sara Haddad', organizationID: 9 };

/**
 * Builds fresh queues and records for one test, so nothing carries over from the test before.
 */
function setup() {
  /** What each sheet closes with, in the order the sheets open. */
  const sheetResults: unknown[] = [];
  // What each sheet was opened with, in opening order; lazily loaded pages and help sheets end up
  // in the same list.
  const sheets: { component: unknown; props: Record<string, unknown> | undefined }[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      sheets.push({ component: options.component, props: options.componentProps });
      // The result is taken when the sheet is created, not when it closes. An empty queue gives
      // undefined, which looks the same as a sheet dismissed without data.
      const data = sheetResults.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  const alerts: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  // Answers to the pairing requests, one per call.
  const replies: unknown[] = [];
  const peripheralService = {
    connectPeripheral: vi.fn(async () => {
      const reply = replies.shift();
      // Only an HttpErrorResponse is thrown; any other entry is returned as a normal reply,
      // including one with success false. That separates a failed request from a refusal.
      if (reply instanceof HttpErrorResponse) throw reply;
      return reply;
    }),
  };
  const loading = { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PeripheralService, useValue: peripheralService },
      { provide: LoadingService, useValue: loading },
      { provide: ErrorHandlerService, useValue: { presentError: async (m: string) => void toasts.push(m) } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
      {
        provide: FirebaseAnalyticsService,
        useValue: { logEvent: async (name: string, params: unknown) => void events.push([name, params]) },
      },
    ],
  });
  // One list shared by all the host callbacks, so a test can check their order relative to each
  // other and not just that they ran.
  const order: string[] = [];
  const host: PairingHost = {
    presentingElement: document.createElement('div'),
    loadBalances: vi.fn(async () => void order.push('balances')),
    loadChildren: vi.fn(async () => void order.push('children')),
    reloadAll: vi.fn(async () => void order.push('all')),
    openHelp: vi.fn(() => void order.push('help')),
  };
  const service = TestBed.inject(DigitalIdPairingService);
  return { service, host, sheetResults, sheets, replies, peripheralService, loading, toasts, events, alerts, order };
}

/** Lets the flow run its steps that were started without waiting. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DigitalIdPairingService', () => {
  it('asks for a child as often as the service needs one, each time with that child’s own community', async () => {
    const t = setup();
    // Sara is picked twice because the second reply asks for a child again. The flow is request,
    // picker, request, picker, request, and the third reply ends it.
    t.sheetResults.push({ childID: 12, organizationID: 9 }, { childID: 12, organizationID: 9 });
    t.replies.push(
      { success: false, childIDNeeded: true, children: [OMAR, SARA] },
      { success: false, childIDNeeded: true, children: [SARA] },
      { success: true, peripheral: { name: 'Blue band' } },
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.service.connectPeripheral(t.host, 'ABCD1234', null, 7);
    // The first request carries no child and the caller's community 7. Both later ones carry 12
    // and 9 from the picker's result, so the 7 must not leak into them.
    expect(t.peripheralService.connectPeripheral.mock.calls).toEqual([
      ['ABCD1234', null, 7],
      ['ABCD1234', 12, 9],
      ['ABCD1234', 12, 9],
    ]);
    expect(t.sheets.map((s) => s.props)).toEqual([
      { pageOperation: 'pickChild', children: [OMAR, SARA], isAuthorized: true },
      { pageOperation: 'pickChild', children: [SARA], isAuthorized: true },
    ]);
    // One dismissal for each of the three requests: the overlay goes away before a picker or the
    // alert opens.
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(3);
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0].header).toBe('[pairingSuccessful]');
    expect(t.events).toEqual([['addChildSuccess', {}]]);
    // The reload hangs on the alert's button, so the handler is called by hand here; showing the
    // alert alone reloads nothing.
    t.alerts[0].buttons[0].handler?.();
    expect(t.alerts[0].buttons[0]).toMatchObject({ text: '[ok]', role: 'dismiss' });
    expect(t.order).toEqual(['all']);
  });

  // Both undefined and an empty record leave childID nullish, which the service's loose null check
  // treats as no choice.
  it.each([{ result: undefined }, { result: {} }])('a picker closed without a child ($result) ends with the fixed message', async ({ result }) => {
    const t = setup();
    t.sheetResults.push(result);
    t.replies.push({ success: false, childIDNeeded: true, children: [OMAR] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.service.connectPeripheral(t.host, 'ABCD', null, 7);
    // The one call is the request that asked for a child; without a choice no second one follows.
    expect(t.peripheralService.connectPeripheral).toHaveBeenCalledTimes(1);
    expect(t.toasts).toEqual(['You must pick a child to continue pairing']);
  });

  // A message from the reply is shown as it is. A null or missing err falls back to the translated
  // key, which the fake provider marks with square brackets.
  it.each([
    { reply: { success: false, err: 'This Digital ID belongs to another family' }, toast: 'This Digital ID belongs to another family' },
    { reply: { success: false, err: null }, toast: '[errorPairing]' },
    { reply: { success: false }, toast: '[errorPairing]' },
  ])('a refusal shows "$toast"', async ({ reply, toast }) => {
    const t = setup();
    t.replies.push(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.service.connectPeripheral(t.host, 'ABCD', null, null);
    expect(t.toasts).toEqual([toast]);
    expect(t.events).toEqual([['addChildFailed', {}]]);
    expect(t.alerts).toEqual([]);
  });

  it('a request that fails shows nothing and takes the overlay away', async () => {
    const t = setup();
    // Makes the fake request throw, so the service takes its catch branch: it dismisses the
    // overlay and returns before any toast or event.
    t.replies.push(new HttpErrorResponse({ status: 0 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.service.connectPeripheral(t.host, 'ABCD', null, 7);
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(1);
    expect(t.toasts).toEqual([]);
    expect(t.events).toEqual([]);
  });

  describe('from the wizard', () => {
    it('pairs in the wizard’s community when it asks for pairing, then reloads balances and children in turn', async () => {
      const t = setup();
      // The first entry closes the wizard, the second the Digital ID entry that follows. Swapped,
      // the wizard would report no pairing and the second sheet would not open.
      t.sheetResults.push({ openPairing: true, selectedOrganizationID: 7 }, { openPairingFlow: true, deviceID: 'ABCD' });
      t.replies.push({ success: true });
      await t.service.openAddFamilyMember(t.host);
      // The wizard method starts pairing without awaiting it, so its own promise can resolve
      // first. A timer turn lets the remaining promise steps finish before the checks.
      await settle();
      expect(t.sheets[0].component).toBe(AddFamilyMemberPage);
      expect(t.sheets[1]).toEqual({
        component: GeneralHelpPage,
        props: { pageOperation: 'IDType', isAuthorized: true, organizationID: 7 },
      });
      expect(t.peripheralService.connectPeripheral).toHaveBeenCalledWith('ABCD', null, 7);
      // No 'all' appears although pairing succeeded, because nobody taps the alert's button in
      // this test.
      expect(t.order).toEqual(['balances', 'children']);
    });

    // Help is opened before the reloads begin, hence its first place. A missing record is handled
    // like an empty one, and the two reloads run in all three cases.
    it.each([
      { name: 'support', result: { openSupport: true }, order: ['help', 'balances', 'children'] },
      { name: 'the empty record', result: {}, order: ['balances', 'children'] },
      { name: 'no record', result: undefined, order: ['balances', 'children'] },
    ])('with $name it pairs nothing', async ({ result, order }) => {
      const t = setup();
      t.sheetResults.push(result);
      await t.service.openAddFamilyMember(t.host);
      await settle();
      expect(t.sheets).toHaveLength(1);
      expect(t.order).toEqual(order);
    });

    it('an ID entry closed without a number sends nothing', async () => {
      const t = setup();
      // The record has neither openPairingFlow nor deviceID, and the service needs both before it
      // sends a request.
      t.sheetResults.push({});
      await t.service.openAddDigitalID(t.host, 7);
      expect(t.peripheralService.connectPeripheral).not.toHaveBeenCalled();
    });
  });
});
