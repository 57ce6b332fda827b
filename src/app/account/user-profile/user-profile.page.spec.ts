/*
 * Drives the real profile page with faked data services and overlays. The setup function renders
 * the page with fixed cards and one child, while the gateways passed in decide whether and how a
 * card can be added. Modals and action sheets share one fake controller that records them in order
 * of creation, so a test waits for the next entry, inspects its options and closes it with the
 * data a user's choice would give. The flow then moves on to its next overlay or ends.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { UserService } from '../../core/api/user.service';
import { AddFamilyMemberSheet, PairingHost } from '../../home/home.openers';
import { PaymentGateway } from '../../core/api/models/payment';
import { PaymentOptionsService } from '../../core/api/payment-options.service';
import { provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { UserProfilePageModule } from './user-profile.module';
import { UserProfilePage } from './user-profile.page';

/**
 * Gateways that share an organizationID belong to one community, which is what makes the
 * payment-method sheet necessary.
 */
const gateway = (gatewayID: number, organizationID: number, organizationShortName: string) =>
  ({
    gatewayID,
    organizationID,
    organizationShortName,
    providerName: 'payfort',
    allowsTokenization: true,
  }) as PaymentGateway;
/**
 * The third brand has no picture in cardBrandIcon, so it covers the null case.
 */
const CARDS = [
  { tokenID: 1, type: 'visa', lastDigits: '4242', expiryDate: '12/29' },
  { tokenID: 2, type: 'mastercard', lastDigits: '5100', expiryDate: '01/28' },
  { tokenID: 3, type: 'amex', lastDigits: '0005', expiryDate: '03/27' },
];

/**
 * One overlay the page opened: close settles its dismissal with the given data, as nothing on a
 * screen does it here.
 */
interface Created {
  options: Record<string, unknown>;
  close(data: unknown): void;
}

async function setup(gateways: PaymentGateway[]) {
  const rechargeService = {
    getUserPaymentOptions: vi.fn().mockResolvedValue(CARDS),
    getAvailableGatewaysByUser: vi.fn().mockResolvedValue(gateways),
  };
  const created: Created[] = [];
  const overlay = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let close!: (data: unknown) => void;
      // The resolver is lifted out of the promise so that a test decides when the overlay closes.
      // Both dismiss hooks return this same promise, so it does not matter which of them the code
      // waits for.
      const closed = new Promise<{ data: unknown }>((r) => (close = (data) => r({ data })));
      created.push({ options, close });
      return {
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: () => closed,
        onWillDismiss: () => closed,
      };
    }),
  };
  // The pairing flow itself is not run; the mock keeps the host object the page hands over.
  const pairing = { openAddFamilyMember: vi.fn().mockResolvedValue(undefined) };
  const navCtrl = { navigateForward: vi.fn(), navigateBack: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [UserProfilePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeNative(),
      {
        provide: UserService,
        useValue: {
          loadUserProfile: vi
            .fn()
            .mockResolvedValue([{ userID: 1001, firstName: 'Layla', lastName: 'Haddad' }]),
          loadChildren: vi
            .fn()
            .mockResolvedValue([
              { childID: 2001, fullName: '😀 Omar Haddad', organizationID: 301 },
            ]),
        },
      },
      { provide: PaymentOptionsService, useValue: rechargeService },
      { provide: AddFamilyMemberSheet, useValue: { open: pairing.openAddFamilyMember } },
      { provide: ModalController, useValue: overlay },
      { provide: ActionSheetController, useValue: overlay },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const fixture = TestBed.createComponent(UserProfilePage);
  // The first pass runs ngOnInit, which starts the four loads; the second, after they settle,
  // draws their results.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A zero timeout lets promise callbacks already queued run first, for work that hands no promise
  // to the test.
  const tick = () => new Promise((r) => setTimeout(r));
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    created,
    rechargeService,
    pairing,
    navCtrl,
    tick,
  };
}

describe('UserProfilePage', () => {
  it('lists the cards with their brands, the children with their first whole character, and the links', async () => {
    const { el } = await setup([gateway(11, 301, 'Al Noor')]);
    expect(el.querySelector('.user-name')?.textContent).toContain('Layla Haddad');
    const rows = Array.from(el.querySelectorAll('.card-row'));
    expect(rows.map((r) => r.querySelector('.card-number')?.textContent?.trim())).toEqual([
      '•••• 4242',
      '•••• 5100',
      '•••• 0005',
    ]);
    // A row without a brand image gives null here, as the amex card must.
    expect(rows.map((r) => r.querySelector('img.brand')?.getAttribute('src') ?? null)).toEqual([
      'assets/img/visa.svg',
      'assets/img/mastercard.svg',
      null,
    ]);
    // The emoji takes two UTF-16 units, so indexing the name at 0 would give half a character; the
    // avatar must hold it whole.
    expect(el.querySelector('.child-row .avatar')?.textContent).toBe('😀');
  });

  it('hides the whole payment section, cards included, when no community can save cards', async () => {
    // An empty gateway list stands for no community that can save cards, although the three cards
    // are still loaded.
    const { el } = await setup([]);
    expect(el.querySelector('.card-section')).toBeNull();
    expect(el.querySelector('.family-section')).not.toBeNull();
  });

  it('one community with one gateway goes straight to the card entry, and a saved card reads the cards again', async () => {
    const { page, created, rechargeService, tick } = await setup([gateway(11, 301, 'Al Noor')]);
    const flow = page.openAddCreditCard();
    // With one gateway neither choice is offered, so the first overlay created is already the card
    // entry.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].options['componentProps']).toEqual({
      selectedGateway: gateway(11, 301, 'Al Noor'),
      selectedOrganization: gateway(11, 301, 'Al Noor'),
      shouldAuthorize: true,
    });
    created[0].close({ refresh: true });
    await flow;
    await tick();
    // One read comes from ngOnInit and the second from the refresh after the card was added.
    expect(rechargeService.getUserPaymentOptions).toHaveBeenCalledTimes(2);
    expect(rechargeService.getUserPaymentOptions).toHaveBeenLastCalledWith(null);
  });

  it('two communities ask which first; two gateways there open the payment-method sheet; closing either ends the flow', async () => {
    const gateways = [
      gateway(11, 301, 'Al Noor'),
      gateway(21, 302, 'CFA'),
      gateway(22, 302, 'CFA'),
    ];
    const { page, created } = await setup(gateways);
    let flow = page.openAddCreditCard();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const sheet = created[0].options as {
      header: string;
      buttons: Array<{ text: string; handler(): void }>;
    };
    expect(sheet.header).toBe('Please pick where you would like to use this card');
    // Three gateways give two buttons, since 21 and 22 both belong to community 302.
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Al Noor', 'CFA']);
    // The choice travels through the button's handler, not through the dismiss data, so the
    // handler runs first and the sheet then closes with undefined.
    sheet.buttons[1].handler();
    created[0].close(undefined);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(created[1].options).toMatchObject({
      componentProps: {
        displaySavedPaymentMethods: false,
        organizationID: 302,
        usedForRecharge: true,
      },
      breakpoints: [0],
      initialBreakpoint: 0.35,
    });
    created[1].close({ selectedGateway: gateways[2] });
    await vi.waitFor(() => expect(created).toHaveLength(3));
    // The community is represented by its first gateway, 21, while the card goes to the picked
    // one, 22.
    expect(created[2].options['componentProps']).toMatchObject({
      selectedGateway: gateways[2],
      selectedOrganization: gateways[1],
    });
    created[2].close({ refresh: false });
    await flow;

    flow = page.openAddCreditCard();
    await vi.waitFor(() => expect(created).toHaveLength(4));
    // Closing the sheet with no handler run leaves no community chosen, so the flow ends and the
    // count stays at 4.
    created[3].close(undefined);
    await flow;
    expect(created).toHaveLength(4);
  });

  it('a card row offers Delete, which opens the delete sheet and reads the cards after a deletion', async () => {
    const { page, created, rechargeService, tick } = await setup([gateway(11, 301, 'Al Noor')]);
    await page.openCreditCardOptions(CARDS[0] as never);
    const sheet = created[0].options as { buttons: Array<{ text: string; handler?: () => void }> };
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Delete', 'Back']);
    // The handler starts the deletion without returning its promise, hence the wait for the second
    // overlay and the two ticks after it closes.
    sheet.buttons[0].handler!();
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(created[1].options).toMatchObject({
      componentProps: { paymentMethod: CARDS[0] },
      breakpoints: [0.65],
      initialBreakpoint: 0.65,
    });
    created[1].close({ refresh: true });
    await tick();
    await tick();
    expect(rechargeService.getUserPaymentOptions).toHaveBeenCalledTimes(2);
  });

  it('adding a family member runs the shared pairing flow; its success leads home with the three flags', async () => {
    const { page, el, pairing, navCtrl } = await setup([]);
    el.querySelector<HTMLElement>('.add-member')!.click();
    expect(pairing.openAddFamilyMember).toHaveBeenCalledTimes(1);
    // The host the page passed is taken from the mock, and reloadAll is called on it as a
    // successful pairing would.
    const host = pairing.openAddFamilyMember.mock.calls[0][0] as PairingHost;
    await host.reloadAll();
    // The flags are expected as text, not booleans, because they travel as query parameters.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('pages/home', {
      queryParams: { openScanner: 'false', refreshData: 'true', fromPair: 'true' },
    });
    page.openSettings();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('pages/settings');
  });
});
