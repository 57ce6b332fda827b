/*
 * Checks the navigation that each store opener asks for, without a real router. A recording
 * controller takes the place of Ionic's, and each test awaits its opener before reading the first
 * recorded entry. The direction, the path and the parameters are all compared, because the
 * receiving screens depend on them.
 */
import { recordingNav } from '../../testing/openers';
import { openPurchaseCalendar, openStore, returnToCart } from './store.openers';

describe('store openers', () => {
  it("the purchase calendar from the child's page receives the child's ID and name as text", async () => {
    const { nav, navigations } = recordingNav();
    await openPurchaseCalendar(nav, { childID: '2001', childName: 'Omar Khalid Haddad' });
    const [n] = navigations;
    expect([n.direction, n.path, n.query.get('childID'), n.query.get('childName')]).toEqual(['forward', 'pages/purchase-calendar', '2001', 'Omar Khalid Haddad']);
  });

  it.each<[string, boolean, string, string]>([
    ["the community's second-generation store tile", true, '1', 'pages/online-store-v2'],
    ["the community's first-generation store tile", false, 'true', 'pages/online-store'],
  ])('%s opens its store with the community and its allergen flag as text', async (_caller, secondGeneration, enableAllergens, path) => {
    const { nav, navigations } = recordingNav();
    await openStore(nav, { organizationID: '301', enableAllergens, secondGeneration });
    const [n] = navigations;
    // The parameters are compared as handed over, so "true" has to stay text: a flag turned into a
    // boolean would fail here.
    expect([n.direction, n.path, n.extras?.queryParams]).toEqual(['forward', path, { organizationID: '301', enableAllergens }]);
  });

  it('the transactions reached from the cart go back to the cart in place of themselves', async () => {
    const { nav, navigations } = recordingNav();
    await returnToCart(nav);
    // Comparing the whole list also proves that exactly one navigation took place.
    expect(navigations).toEqual([expect.objectContaining({ direction: 'back', path: 'pages/shopping-cart', extras: { replaceUrl: true } })]);
  });
});
