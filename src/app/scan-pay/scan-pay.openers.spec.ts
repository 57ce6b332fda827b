/*
 * Checks the navigation `openScanner` asks for, using a recording nav controller. The flag is
 * compared as text because query parameters carry strings: false must arrive as 'false', not be
 * left out.
 */
import { recordingNav } from '../../testing/openers';
import { openScanner } from './scan-pay.openers';

describe('scan-pay openers', () => {
  it.each<[string, boolean, string]>([
    ["home's scanner button", false, 'false'],
    ['home asked to open it for a cash recharge', true, 'true'],
  ])('the scanner from %s opens without animation and reads fromRecharge as "true" only for a recharge', async (_caller, fromRecharge, received) => {
    const { nav, navigations } = recordingNav();
    await openScanner(nav, { fromRecharge });
    const [n] = navigations;
    expect([n.direction, n.path, n.extras?.animated, n.query.get('fromRecharge')]).toEqual(['forward', 'pages/scanner', false, received]);
  });
});
