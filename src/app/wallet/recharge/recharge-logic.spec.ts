/*
 * Checks the recharge arithmetic and decisions with tables of inputs and expected results, calling
 * the functions directly without Angular or stubs. The fee tests hold three forms of one amount
 * together: the number charged, the text shown and the whole minor units behind both. The later
 * groups cover which typed amounts are accepted, which payment flow a gateway leads to and which
 * face a payment result gets. Several rows exist to pin the order in which conditions are tested.
 */
import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import {
  amountToSend,
  calculateRechargeFeesAndTotal,
  checkCustomAmount,
  choosePaymentFlow,
  formatNumberToCurrency,
  minorUnitsText,
  rechargeBounds,
  resultFace,
  toMinorUnits,
} from './recharge-logic';

/**
 * VAT is a multiplier, so 1.05 adds five percent, while percentage is divided by 100 in the
 * calculation.
 */
const fee = (percentage: number, fixedFee: number, USDRate: number, VAT: number) => ({ percentage, fixedFee, USDRate, VAT, currencyCode: 'AED' });

describe('recharge fee and total', () => {
  const example = fee(2.5, 1, 3.6725, 1.05);

  // In the first row the fee is (100 × 0.025 + 1 × 3.6725) × 1.05 = 6.481125, which rounds to 648
  // minor units; added to 10000 that makes 10648, shown as 106.48. The same fee gives 6 at
  // precision 0 and 6.481 at precision 3.
  it.each([
    ['the worked example', 100, fee(2.5, 1, 3.6725, 1.05), 2, '6.48', 106.48, '106.48'],
    ['10 at the example fee', 10, example, 2, '4.12', 14.12, '14.12'],
    ['an exact tie goes up', 0, fee(0, 0.125, 1, 1), 2, '0.13', 0.13, '0.13'],
    ['a typed text', '200', fee(2, 0, 1, 1), 2, '4.00', 204, '204.00'],
    ['the empty text counts as 0', '', fee(2.5, 1, 1, 1.05), 2, '1.05', 1.05, '1.05'],
    ['two decimals at precision 2', 50, fee(0, 2, 1, 1), 2, '2.00', 52, '52.00'],
    ['a currency without decimals', 100, example, 0, '6', 106, '106'],
    ['a currency of three decimals', 100, example, 3, '6.481', 106.481, '106.481'],
    ['an unusable precision counts as 2', 10, example, Number.NaN, '4.12', 14.12, '14.12'],
  ])('%s', (_case, amount, table, precision, feeText, total, totalText) => {
    expect(calculateRechargeFeesAndTotal(amount, table, precision)).toEqual({ rechargeFee: feeText, totalRecharge: total, totalText });
  });

  it.each([0, 1, 2, 3, 4])('at precision %d every amount of 10 to 19999 gives a total a gateway can charge', (precision) => {
    // Counts the digits after the point in the number's shortest text, so a floating point
    // remainder such as 14.120000000000001 would show up as too many decimals.
    const decimals = (value: number) => (String(value).split('.')[1] ?? '').length;
    for (let amount = 10; amount <= 19999; amount++) {
      const { rechargeFee, totalRecharge, totalText } = calculateRechargeFeesAndTotal(amount, example, precision);
      // Worked out separately from the tested function, with the example's percentage and its
      // fixed fee of 1 already converted at 3.6725.
      const exactFee = (amount * 0.025 + 3.6725) * 1.05;
      expect(decimals(totalRecharge)).toBeLessThanOrEqual(precision);
      expect(rechargeFee).toMatch(precision === 0 ? /^\d+$/ : new RegExp(`^\\d+\\.\\d{${precision}}$`));
      // Rounding may move the fee by at most half a minor unit; the extra 1e-9 absorbs floating
      // point error.
      expect(Math.abs(Number(rechargeFee) - exactFee)).toBeLessThanOrEqual(0.5 / 10 ** precision + 1e-9);
      // the total shown is the total charged: the amount and the shown fee, added in minor units
      expect(Number(totalText)).toBe(totalRecharge);
      expect(toMinorUnits(totalRecharge, precision)).toBe(amount * 10 ** precision + toMinorUnits(Number(rechargeFee), precision));
    }
  });

  // 0.125 is stored exactly and is a true tie, so it goes up to 13 units, whereas 1.005 is stored
  // slightly below its tie and gives 100.
  it.each([
    [14.120000000000001, 2, 1412, '14.12'],
    [1.005, 2, 100, '1.00'],
    [0.125, 2, 13, '0.13'],
    [2.5, 0, 3, '3'],
    [0.0005, 3, 1, '0.001'],
  ])('%d at precision %d is %d minor units, sent as %s', (value, precision, minor, text) => {
    expect(toMinorUnits(value, precision)).toBe(minor);
    expect(minorUnitsText(minor, precision)).toBe(text);
  });

  it.each([
    [100, 2, 100],
    [1234.5678, 2, 1234.57],
    [1234.5678, 0, 1235],
    ['250', 2, '250'],
    [0.1 + 0.2, 2, 0.3],
  ])('sends %s at precision %d as %s, of the same type', (value, precision, sent) => {
    // The strict comparison tells '250' from 250, so a changed type fails even when the amount is
    // right.
    expect(amountToSend(value, precision)).toStrictEqual(sent);
  });

  it.each([
    [1000, '1,000'],
    [0.5, '0.5'],
    [0.12345, '0.123'],
    [1234.5, '1,234.5'],
  ])('shows the fixed fee %s as %s', (value, text) => {
    expect(formatNumberToCurrency(value)).toBe(text);
  });
});

describe('typed amounts', () => {
  const presets = (...amounts: number[]) => amounts.map((amount) => ({ amount, currencyCode: 'AED' }));

  // The bounds come from the first and last preset, so the lists are written in ascending order. A
  // last preset of 200 is raised to 10000, while 20000 stands.
  it.each([
    [presets(50, 100, 200), { min: 50, max: 10000 }],
    [presets(500, 1000, 20000), { min: 500, max: 20000 }],
  ])('bounds of %o', (list, bounds) => {
    expect(rechargeBounds(list)).toEqual(bounds);
  });

  // The upper bound is exclusive, so 10000 fails where 9999 passes. '9' exceeds its minimum of 5
  // but has only one digit, and '12345678' fits the pattern but exceeds the maximum.
  it.each([
    ['9999', 50, 10000, true],
    ['10000', 50, 10000, false],
    ['49', 50, 10000, false],
    ['9', 5, 10000, false],
    ['0100', 50, 10000, false],
    ['12.5', 5, 10000, false],
    ['12345678', 50, 10000, false],
    ['19999', 500, 20000, true],
    ['', 50, 10000, false],
  ])('"%s" with bounds %d to %d is valid: %s', (text, min, max, valid) => {
    expect(checkCustomAmount(text, min, max)).toBe(valid);
  });
});

describe('payment flow', () => {
  const gateway = (providerName: string, allowsTokenization: boolean) => ({ providerName, allowsTokenization, gatewayID: 1 }) as PaymentGateway;
  const card = { tokenID: 1 } as SavedPaymentOption;

  // Apple Pay is decided by provider name first, even with a saved card or without tokenization.
  // For networkinternational only the saved card counts; for the other providers only tokenization
  // does, so fawry with a card still gets a link.
  it.each([
    ['payfort-applepay', true, null, 'applePay'],
    ['applepay', false, card, 'applePay'],
    ['networkinternational', false, card, 'card'],
    ['networkinternational', true, null, 'oneTimeLink'],
    ['payfort', true, card, 'card'],
    ['payfort', true, null, 'card'],
    ['fawry', false, card, 'oneTimeLink'],
    ['fawry', false, null, 'oneTimeLink'],
  ])('%s (tokenizes: %s, saved card: %o) pays by %s', (provider, tokenizes, saved, flow) => {
    expect(choosePaymentFlow(gateway(provider, tokenizes), saved)).toBe(flow);
  });
});

describe('result faces', () => {
  // A success flag of true brings no event, but code '14000' does, even beside success false. The
  // code '0' is a non-empty text and therefore counts as present. A message without a code reaches
  // only the event, and the failure text stays null.
  it.each([
    [{ success: true, response_code: '14000' }, { face: 'success' }],
    [{ success: false, response_code: '14000' }, { face: 'success', event: { name: 'rechargeSuccess', params: {} } }],
    [{ response_code: '15000' }, { face: 'pending' }],
    [
      { response_code: '0', response_message: 'Transaction timed out' },
      { face: 'failure', failureMessage: 'Transaction timed out. Code: 0', event: { name: 'rechargeFailure', params: { responseMessage: 'Transaction timed out' } } },
    ],
    [{ success: false }, { face: 'failure', failureMessage: null, event: { name: 'rechargeFailure', params: {} } }],
    [{ response_message: 'No code' }, { face: 'failure', failureMessage: null, event: { name: 'rechargeFailure', params: { responseMessage: 'No code' } } }],
  ])('%o shows %o', (result, face) => {
    expect(resultFace(result)).toEqual(face);
  });
});
