/*
 * Checks the restriction client through a mocked HTTP backend: what it sends, how it cleans the
 * restriction lists, in which order it hands on vendors and how it fails. The call always comes
 * first, the flush second and the awaited result last, since the promise stays pending until the
 * flush. The mocked backend is set up anew before each test and verified after it, so an unmatched
 * request fails the test that caused it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ProductRestrictionService } from './product-restriction.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';

type Call = (s: ProductRestrictionService) => Promise<unknown>;

/**
 * Serves as a reply that needs no change and as the expected result when the client has to fill in
 * all three lists.
 */
const EMPTY_SET = { restrictionsByChildID: [], restrictionsByOrganization: [], restrictionsByAllergens: [] };

describe('ProductRestrictionService', () => {
  let ctrl: HttpTestingController;
  let service: ProductRestrictionService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(ProductRestrictionService);
  });

  afterEach(() => ctrl.verify());

  // The last member is the expected body. It is left out for the GET row, so expectCall gets
  // undefined there.
  it.each<[string, Call, string, string, object, unknown?]>([
    [
      'getProductRestrictions (no "/" before the query)',
      (s) => s.getProductRestrictions('2001'),
      'GET',
      'family-account/product-restriction?childID=2001',
      EMPTY_SET,
    ],
    [
      'addProductRestriction keeps the route text and the menu key as texts',
      (s) => s.addProductRestriction('2001', ['3101']),
      'POST',
      'family-account/product-restriction',
      { success: true },
      { childID: '2001', productIDs: ['3101'] },
    ],
    [
      'removeProductRestriction',
      (s) => s.removeProductRestriction('2001', [77]),
      'PUT',
      'family-account/product-restriction',
      {},
      { childID: '2001', productRestrictionIDs: [77] },
    ],
  ])('%s sends one request and yields the reply', async (_name, call, method, url, reply, body) => {
    const result = call(service);
    // The PUT row answers with an empty object and expects the same back: the two writing methods
    // return the reply unchecked, and only the read goes through checkReply.
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  describe('the restriction set it hands on', () => {
    // Has the numeric productRestrictionID that the shape requires; with the text '7' instead, the
    // whole entry would be dropped. Rows spread this record and spoil one or more members to test
    // a single rule.
    const kept = { productRestrictionID: 7, productID: 3105, sectionID: 2, merchantName: 'Healthy Bites', name: 'Wrap', price: 6.5 };
    // Each row gives a name, the raw reply and the cleaned set. A missing list and one of the
    // wrong type end alike: the wrong one is first removed by checkRecord, then checkReply puts
    // the empty default in its place.
    it.each<[string, unknown, unknown]>([
      ['a list the reply lacks is an empty one', { restrictionsByChildID: [kept], restrictionsByAllergens: [] }, { ...EMPTY_SET, restrictionsByChildID: [kept] }],
      ['a list that is no list is an empty one', { ...EMPTY_SET, restrictionsByOrganization: { 0: kept } }, EMPTY_SET],
      ['entries that are not records are dropped', { ...EMPTY_SET, restrictionsByAllergens: [null, 3, 'x', [], kept] }, { ...EMPTY_SET, restrictionsByAllergens: [kept] }],
      ['an entry without a numeric identity is dropped', { ...EMPTY_SET, restrictionsByChildID: [{ ...kept, productRestrictionID: '7' }, { name: 'Juice' }] }, EMPTY_SET],
      [
        'wrong-typed members count as missing; a decimal-text price stays',
        { ...EMPTY_SET, restrictionsByOrganization: [{ ...kept, name: 12, price: '4.50', purchaseLimit: 'two', imageURL: null }] },
        { ...EMPTY_SET, restrictionsByOrganization: [{ productRestrictionID: 7, productID: 3105, sectionID: 2, merchantName: 'Healthy Bites', price: '4.50' }] },
      ],
      ['a reply that is not a record is three empty lists', [kept], EMPTY_SET],
      ['a null reply is three empty lists', null, EMPTY_SET],
    ])('%s', async (_name, reply, expected) => {
      const result = service.getProductRestrictions(2001);
      // The cast only satisfies the parameter type of flush; some rows really send null or an
      // array. The numeric 2001 gives the same query text as the text '2001' above.
      expectCall(ctrl, 'GET', 'family-account/product-restriction?childID=2001').flush(reply as object);
      await expect(result).resolves.toEqual(expected);
    });
  });

  it('reads the menus with the vendors in the order sent, also when a vendor name looks like a number', async () => {
    const menus = service.getMenus(301);
    // Written by hand: an object literal would already have put "7" first.
    const vendor = (name: string) => `${JSON.stringify(name)}:${JSON.stringify({ merchantName: name, menu: { sections: {} } })}`;
    // JavaScript lists integer-like keys first, so Object.keys on the parsed object gives 7,
    // Healthy Bites, Book Nook. The client therefore reads the key order from the text itself, and
    // uses it here because both lists hold three names.
    const text = `{${[vendor('Healthy Bites'), vendor('7'), vendor('Book Nook')].join(',')}}`;
    expectCall(ctrl, 'GET', 'MenuItem/allBranches/?organizationID=301').flush(text);
    const { vendors, vendorKeys } = await menus;
    expect(vendorKeys).toEqual(['Healthy Bites', '7', 'Book Nook']);
    expect(vendors['7'].merchantName).toBe('7');

    // Without vendors both ways of reading the keys end in an empty list.
    const none = service.getMenus(302);
    expectCall(ctrl, 'GET', 'MenuItem/allBranches/?organizationID=302').flush('{}');
    await expect(none).resolves.toEqual({ vendors: {}, vendorKeys: [] });
  });

  it('escapes an identifier that would otherwise change the query', async () => {
    // Left unescaped, the "&" would end the first value and add a second childID parameter; as %26
    // and %3D the whole text stays one value.
    const result = service.getProductRestrictions('1&childID=2');
    expectCall(ctrl, 'GET', 'family-account/product-restriction?childID=1%26childID%3D2').flush(EMPTY_SET);
    await expect(result).resolves.toEqual(EMPTY_SET);
  });

  it('fails with the HTTP error; only the menu read writes it to the console', async () => {
    // Keeps the expected error out of the test output and records the calls for the checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const menus = service.getMenus(301);
    expectCall(ctrl, 'GET', 'MenuItem/allBranches/?organizationID=301').flush({ err: 'down' }, { status: 500, statusText: 'x' });
    await expect(menus).rejects.toMatchObject({ status: 500 });
    expect(log).toHaveBeenCalledWith('error', expect.objectContaining({ status: 500 }));

    // Forgets the call logged by getMenus, so the check for no logging judges the add request
    // alone.
    log.mockClear();
    const add = service.addProductRestriction('2001', ['3101']);
    expectCall(ctrl, 'POST', 'family-account/product-restriction', { childID: '2001', productIDs: ['3101'] }).flush(
      { err: 'No such product', code: 404 },
      { status: 404, statusText: 'Not Found' },
    );
    await expect(add).rejects.toMatchObject({ status: 404, error: { err: 'No such product' } });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
