/*
 * Checks the HTTP request behind each AllergenService method and what its promise yields. A table
 * covers the successful calls; two separate tests cover ID escaping and a failed request. Each
 * test starts the call, answers the captured request, and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AllergenService } from './allergen.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';

type Call = (s: AllergenService) => Promise<unknown>;

const PEANUTS = { allergenID: 4, allergenName: 'Peanuts', allergenName_ar: 'فول سوداني', allergenIcon: 'https://x/p.png' };

describe('AllergenService', () => {
  let ctrl: HttpTestingController;
  let service: AllergenService;

  beforeEach(() => {
    // The testing backend must be set up before the service is created, as the service injects its
    // HttpClient on construction.
    ctrl = setUpHttpTesting();
    service = TestBed.inject(AllergenService);
  });

  // Fails a test that leaves a request unanswered, which also catches a method sending more than
  // one.
  afterEach(() => ctrl.verify());

  // Columns: name, call, method, path, reply and expected body. The GET rows leave the body out.
  it.each<[string, Call, string, string, object, unknown?]>([
    ['loadAllergens', (s) => s.loadAllergens(), 'GET', 'Allergens', [PEANUTS]],
    ['loadAllergens with none known', (s) => s.loadAllergens(), 'GET', 'Allergens', []],
    ['loadChildAllergens', (s) => s.loadChildAllergens(12), 'GET', 'Allergens/Child/?childID=12', [PEANUTS]],
    [
      'loadChildAllergens with an ID from a route',
      (s) => s.loadChildAllergens('12'),
      'GET',
      'Allergens/Child/?childID=12',
      [],
    ],
    [
      'updateChildAllergens, list first, then the child',
      (s) => s.updateChildAllergens([4, 1], 12),
      'POST',
      'Allergens/Child/Update',
      { success: true },
      { allergenIDs: [4, 1], childID: 12 },
    ],
    [
      'updateChildAllergens clearing the selection of a child held as text',
      (s) => s.updateChildAllergens([], '12'),
      'POST',
      'Allergens/Child/Update',
      {},
      { allergenIDs: [], childID: '12' },
    ],
  ])('%s sends one request and yields the reply', async (_name, call, method, url, reply, body) => {
    // Not awaited yet: the promise settles only after flush, so awaiting it here would hang.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it('escapes a child ID that is not plain digits rather than letting it change the query', async () => {
    // Unescaped, this text would add a second childID to the query; with & as %26 and = as %3D it
    // stays one value.
    const result = service.loadChildAllergens('1&childID=2');
    expectCall(ctrl, 'GET', 'Allergens/Child/?childID=1%26childID%3D2').flush([]);
    await expect(result).resolves.toEqual([]);
  });

  it('fails with the HTTP error as received', async () => {
    const result = service.updateChildAllergens([4], 12);
    expectCall(ctrl, 'POST', 'Allergens/Child/Update', { allergenIDs: [4], childID: 12 }).flush(
      { err: 'Child not found', code: 404 },
      { status: 404, statusText: 'Not Found' },
    );
    // toMatchObject compares only the listed fields, so the reply's code is not checked.
    await expect(result).rejects.toMatchObject({ status: 404, error: { err: 'Child not found' } });
  });
});
