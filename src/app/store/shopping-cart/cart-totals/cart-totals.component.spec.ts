/*
 * Checks what the totals box displays for each combination of its inputs. `setup` creates the
 * component through the real page module, `show` sets the inputs and runs change detection, and
 * `shown` reads back the visible text and loading bars. One test calls `show` several times on the
 * same fixture, to see that elements are hidden and reused instead of rebuilt.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTestTranslations } from '../../../../testing/translations';
import { CartTotals } from '../../cart/cart.models';
import { ShoppingCartPageModule } from '../shopping-cart.module';
import { CartTotalsComponent } from './cart-totals.component';

/**
 * The balance after payment is negative here even in the case marked as covered: the message
 * follows the `covers` input, not this amount.
 */
const priced: CartTotals = {
  cartTotals: { subtotal: 40, totalTaxes: 2, total: 42, discount: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, roundingDiff: 0, balanceAfter: -12 },
  cart: [],
};

interface Inputs {
  /**
   * When left out, the input is not set at all and stays undefined, as before a first reply.
   */
  totals?: CartTotals;
  loading: boolean;
  covers: boolean;
  failed: boolean;
}

function setup(): { fixture: ComponentFixture<CartTotalsComponent>; show: (inputs: Inputs) => void } {
  TestBed.configureTestingModule({ imports: [ShoppingCartPageModule], providers: [provideIonicAngular({ mode: 'ios' }), provideTestTranslations('en')] });
  const fixture = TestBed.createComponent(CartTotalsComponent);
  const show = (inputs: Inputs) => {
    // `setInput` also marks the OnPush component for checking; assigning the property directly
    // would leave the old view in place.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  return { fixture, show };
}

/** What the box shows: the text of the elements not hidden, and how many loading bars show. */
function shown(el: HTMLElement): { text: string; bars: number } {
  // `closest` looks at the element and its ancestors, so anything inside a hidden wrapper counts
  // as hidden too.
  const visible = (node: Element) => !node.closest('.off');
  const text = [...el.querySelectorAll('.label, .value, p, ion-button')]
    .filter(visible)
    .map((node) => node.textContent?.replace(/\s+/g, ' ').trim())
    .filter((t) => !!t)
    .join(' | ');
  return { text, bars: [...el.querySelectorAll('ion-skeleton-text')].filter(visible).length };
}

/**
 * Without values only the four labels are expected, which is how the box reads while bars stand in
 * for the amounts.
 */
const rows = (values?: string[]) =>
  ['Subtotal', 'Taxes & Duties', 'Total', 'Balance After Payment'].flatMap((label, i) => (values ? [label, values[i]] : [label])).join(' | ');
const AMOUNTS = ['40.00 AED', '2.00 AED', '42.00 AED', '-12.00 AED'];
const CHECK = 'Please make sure that all of the details above are correct before tapping pay';
const SHORT = 'Your balance is not enough to cover this request, please recharge your account first. | Take me to recharge';
const FAILED = 'The prices of your cart could not be calculated. Please try again. | Try Again';

describe('the cart totals box', () => {
  // Four bars belong to the amounts and two to the message, so a failure, which shows its own
  // message, leaves 4 of the 6.
  it.each<[string, Inputs, string, number]>([
    ['before the first reply: bars for the amounts and the message', { loading: true, covers: true, failed: false }, rows(), 6],
    ['priced and covered', { totals: priced, loading: false, covers: true, failed: false }, `${rows(AMOUNTS)} | ${CHECK}`, 0],
    ['priced and not covered: the recharge', { totals: priced, loading: false, covers: false, failed: false }, `${rows(AMOUNTS)} | ${SHORT}`, 0],
    ['pricing a change of a cart not covered', { totals: priced, loading: true, covers: false, failed: false }, rows(), 6],
    ['pricing failed: still bars for the amounts, the message and a retry', { totals: priced, loading: true, covers: false, failed: true }, `${rows()} | ${FAILED}`, 4],
  ])('%s', (_label, inputs, text, bars) => {
    const { fixture, show } = setup();
    show(inputs);
    expect(shown(fixture.nativeElement)).toEqual({ text, bars });
  });

  it('hides what a change makes wait and shows the same elements again with the reply', () => {
    const { fixture, show } = setup();
    const el = fixture.nativeElement as HTMLElement;
    show({ totals: priced, loading: false, covers: false, failed: false });
    // Hidden elements are collected as well, since the bars and the amounts are both in the page
    // all the time.
    const drawn = [...el.querySelectorAll('.value, .value *, p, ion-skeleton-text, ion-button')];
    show({ totals: priced, loading: true, covers: false, failed: false });
    expect(shown(el)).toEqual({ text: rows(), bars: 6 });
    show({ totals: { ...priced, cartTotals: { ...priced.cartTotals, total: 44, balanceAfter: -14 } }, loading: false, covers: false, failed: false });
    // `drawn` holds the nodes themselves, so reused ones now read 44.00 and -14.00, while replaced
    // ones would still carry the old amounts.
    expect([...el.querySelectorAll('.value, .value *, p, ion-skeleton-text, ion-button')]).toEqual(drawn);
    expect(shown(el).text).toBe(`${rows(['40.00 AED', '2.00 AED', '44.00 AED', '-14.00 AED'])} | ${SHORT}`);
  });
});
