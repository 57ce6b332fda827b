import { PaymentGateway, SavedPaymentOption } from '../../core/api/models/payment';

/** The first gateway of each community, in list order: it stands for the community in the card flow. */
export function uniqueOrganizations(gateways: readonly PaymentGateway[]): PaymentGateway[] {
  const seen = new Set<number | undefined>();
  return gateways.filter((g) => !seen.has(g.organizationID) && seen.add(g.organizationID));
}

/** The brand picture of a saved card; another brand shows none. */
export function cardBrandIcon(card: Pick<SavedPaymentOption, 'type'>): string | null {
  if (card.type === 'visa') return 'assets/img/visa.svg';
  if (card.type === 'mastercard') return 'assets/img/mastercard.svg';
  return null;
}

/** The first whole character of a name, also one outside the basic plane. */
export function initialOf(name: unknown): string {
  return typeof name === 'string' ? (Array.from(name.trim())[0] ?? '') : '';
}
