/*
 * Checks what home's openers hand to the navigation, the pairing service and the modal controller
 * when other features call them. The navigation openers are plain functions given a recording
 * controller, so the tests read back direction, path and query. The two sheet openers are
 * injectable classes that load their code on opening, so TestBed supplies fakes for what they
 * call, and the tests wait for the lazy imports before looking.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { idText } from '../core/api/api-url';
import { recordingModals, recordingNav } from '../../testing/openers';
import { AddFamilyMemberSheet, FamilyInviteSheet, HomeFlags, PairingHost, openChildPage, openHomeScanner, openHomeTab, returnHome } from './home.openers';
import { DigitalIdPairingService } from './pairing/digital-id-pairing.service';

describe('home openers', () => {
  it.each<[string, string, string]>([
    ["home's child card (the child's number ID written as text)", String(2001), '2001'],
    ['a "limits" or "allergens" push tap (the text it carried)', '2001', '2001'],
  ])('the child page from %s receives the ID as text', async (_caller, childID, received) => {
    const { nav, navigations } = recordingNav();
    await openChildPage(nav, { childID });
    expect(navigations).toHaveLength(1);
    const [{ direction, path, query }] = navigations;
    expect([direction, path]).toEqual(['forward', 'pages/family-member']);
    expect(query.get('childID')).toBe(received);
    // `idText` must leave the text as it is, so an ID that started as the number 2001 and one that
    // came as text end up the same.
    expect(idText(query.get('childID'))).toBe(received);
  });

  it.each<['back' | 'forward', string, 'back' | 'forward']>([
    ['back', 'the transactions (cash recharge)', 'back'],
    ['forward', 'the payment requests sheet (cash recharge)', 'forward'],
  ])('home opens the scanner when reached %s from %s', async (way, _caller, direction) => {
    const { nav, navigations } = recordingNav();
    await openHomeScanner(nav, way);
    const [n] = navigations;
    // Going back writes the flags into the path string and going forward passes them as
    // `queryParams`; the recorder reads both the same way, so one expectation covers the two
    // forms.
    expect([n.direction, n.path, n.query.get('fromRecharge'), n.query.get('openScanner')]).toEqual([direction, 'pages/home', 'true', 'true']);
  });

  it.each<[string, 'back' | 'root', HomeFlags | undefined, boolean | undefined, unknown[]]>([
    ['the settings after signing out', 'root', undefined, undefined, ['navigateRoot', 'pages/home']],
    ['a screen entered without what it needs, a paid cart', 'back', undefined, undefined, ['navigateBack', 'pages/home']],
    [
      'the profile after a pairing',
      'back',
      { openScanner: false, refreshData: true, fromPair: true },
      undefined,
      ['navigateBack', 'pages/home', { queryParams: { openScanner: 'false', refreshData: 'true', fromPair: 'true' } }],
    ],
    ['the scanner', 'back', { refresh: true, fromPair: false }, true, ['navigateBack', 'pages/home', { queryParams: { refresh: 'true', fromPair: 'false' }, animated: true }]],
  ])('home from %s gets its flags as the texts it reads', async (_caller, how, flags, animated, [method, ...call]) => {
    const { nav } = recordingNav();
    await returnHome(nav, how, flags, animated);
    // The arguments must match exactly. Without flags or `animated`, `returnHome` passes the path
    // alone, so an empty extras object would fail here. Flags set to false are sent as the text
    // 'false', not dropped.
    expect((nav as unknown as Record<string, ReturnType<typeof vi.fn>>)[method as string]).toHaveBeenCalledWith(...call);
  });

  it("the community tab's back, outside the tabs, opens the home tab as a new stack", async () => {
    const { nav, navigations } = recordingNav();
    await openHomeTab(nav);
    expect(navigations.map((n) => [n.direction, n.path])).toEqual([['root', 'pages/home/tabs/home']]);
  });

  it("the profile's add-family-member hands its host to the pairing flow", async () => {
    const openAddFamilyMember = vi.fn(async (_host: PairingHost) => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: DigitalIdPairingService, useValue: { openAddFamilyMember } }] });
    const host = { presentingElement: document.body } as PairingHost;
    // `open` awaits both the lazy import and the pairing call, so the mock can be checked straight
    // afterwards. The imported class is the same token provided above, which is why the fake is
    // found.
    await TestBed.inject(AddFamilyMemberSheet).open(host);
    expect(openAddFamilyMember).toHaveBeenCalledWith(host);
  });

  it("the settings' family invitation opens one sheet in invite mode, and says whether it was sent", async () => {
    const modals = recordingModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
    const sheet = TestBed.inject(FamilyInviteSheet);
    const outlet = document.createElement('div');
    // Deliberately not awaited: the promise settles only when the sheet is dismissed, and until
    // then the opening counts as still going.
    const first = sheet.open({ presentingElement: outlet });
    // Null means that nothing was opened, which callers can tell apart from false, a sheet closed
    // without an invitation sent.
    await expect(sheet.open({ presentingElement: outlet })).resolves.toBeNull();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // Importing the page again yields the same class from the module cache, so it can be compared
    // with the component the opener passed.
    const { FamilyJoinRequestPage } = await import('./family-join-request/family-join-request.page');
    expect(modals.created[0]).toMatchObject({ component: FamilyJoinRequestPage, componentProps: { mode: 'invite' }, presentingElement: outlet });
    modals.close(0, { success: true });
    await expect(first).resolves.toBe(true);
    // The guard is free again once the first sheet has closed, so this call creates a second one,
    // here without a presenting element.
    const second = sheet.open({});
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    // Dismissed without data: `data?.success === true` gives false rather than undefined, so the
    // result is not turned into null.
    modals.close(1, undefined);
    await expect(second).resolves.toBe(false);
  });
});
