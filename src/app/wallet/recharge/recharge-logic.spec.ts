import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import {
  calculateRechargeFeesAndTotal,
  checkCustomAmount,
  choosePaymentFlow,
  formatNumberToCurrency,
  rechargeBounds,
  resultFace,
} from './recharge-logic';

const fee = (percentage: number, fixedFee: number, USDRate: number, VAT: number) => ({ percentage, fixedFee, USDRate, VAT, currencyCode: 'AED' });

describe('recharge fee and total', () => {
  it.each([
    ['the worked example', 100, fee(2.5, 1, 3.6725, 1.05), '6.48', 106.48],
    ['an exact tie goes up', 0, fee(0, 0.125, 1, 1), '0.13', 0.13],
    ['a typed text', '200', fee(2, 0, 1, 1), '4.00', 204],
    ['the empty text counts as 0', '', fee(2.5, 1, 1, 1.05), '1.05', 1.05],
    ['always two decimals', 50, fee(0, 2, 1, 1), '2.00', 52],
  ])('%s', (_case, amount, table, feeText, total) => {
    expect(calculateRechargeFeesAndTotal(amount, table)).toEqual({ rechargeFee: feeText, totalRecharge: total });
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

  it.each([
    [presets(50, 100, 200), { min: 50, max: 10000 }],
    [presets(500, 1000, 20000), { min: 500, max: 20000 }],
  ])('bounds of %o', (list, bounds) => {
    expect(rechargeBounds(list)).toEqual(bounds);
  });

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
