import { TestBed } from '@angular/core/testing';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { ProductRestrictionService } from './product-restriction.service';

describe('ProductRestrictionService', () => {
  it('reads a child\'s restrictions with the identifier encoded in the query', async () => {
    const http = setUpHttpTesting();
    const service = TestBed.inject(ProductRestrictionService);
    const set = { restrictionsByChildID: [], restrictionsByOrganization: [], restrictionsByAllergens: [] };
    const reply = service.getProductRestrictions('20 01');
    expectCall(http, 'GET', 'family-account/product-restriction?childID=20%2001').flush(set);
    expect(await reply).toEqual(set);
  });
});
