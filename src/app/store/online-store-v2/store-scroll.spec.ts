import { StoreScroll } from './store-scroll';

describe('store header on scroll', () => {
  it('collapses past 5 going down and expands under 15 going up', () => {
    const host = { collapseHeader: false, filteredSelectedCategory: undefined };
    const scroll = new StoreScroll(host);
    const seen = [4, 6, 20, 30, 20, 14].map((top) => (scroll.monitorScroll(top), host.collapseHeader));
    expect(seen).toEqual([false, true, true, true, true, false]);
  });
});
