/*
 * Checks the hand-over of a child from its page to the child settings screen. A child record is
 * turned into the opener's input, the navigation it causes is recorded, and the recorded state is
 * read back with the settings screen's own reader. Writer and reader are thus held against each
 * other, so a field renamed on one side only shows up here.
 */
import { ChildData } from '../core/api/models/family-member';
import { buildChildSettingsState } from '../home/family-member/child-settings-state';
import { recordingNav } from '../../testing/openers';
import { openChildSettings } from './child-controls.openers';
import { readChildSettingsState } from './child-settings/child-settings-state';

const child = (extra: Partial<ChildData['child']> = {}) =>
  ({
    child: {
      childID: 2001,
      fullName: 'Omar Khalid Haddad',
      organizationShortName: 'Al Noor',
      organizationLogo: 'logo.png',
      organizationID: 301,
      transactionPINDisabled: false,
      enableLimits: true,
      enableAllergens: 1,
      enableProductRestrictions: true,
      selfRegistration: true,
      grade: 'KG2',
      transactionNotification: true,
      ...extra,
    },
  }) as unknown as ChildData;

describe('child-controls openers', () => {
  it.each<[string, string, ChildData, Record<string, unknown>]>([
    [
      "the child's page (ID from its route query)",
      '2001',
      child(),
      { childID: '2001', organizationID: 301, enableAllergens: true, selfRegistration: true, grade: 'KG2', childName: 'Omar Khalid Haddad' },
    ],
    ['a child without a grade in a community without PINs', '2002', child({ grade: null, transactionPINDisabled: true, enableAllergens: 0 }), { childID: '2002', grade: null, transactionPINDisabled: true, enableAllergens: false }],
  ])('the child settings opened from %s receive the child as the screen reads it', async (_caller, childID, data, received) => {
    const { nav, navigations } = recordingNav();
    await openChildSettings(nav, buildChildSettingsState(childID, data));
    const [n] = navigations;
    expect([n.direction, n.path]).toEqual(['forward', 'pages/child-settings']);
    // The record holds the number 2001 in both cases while the second case passes '2002', so the
    // ID must come from the argument and not from the record.
    expect(n.state?.['childID']).toBe(childID);
    // The reader turns numeric flags into booleans: enableAllergens 1 comes out as true and 0 as
    // false.
    expect(readChildSettingsState(n.state)).toMatchObject(received);
  });
});
