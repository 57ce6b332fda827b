/** Amounts arrive in major units as floats; sums and comparisons are made in whole minor units. */
export function toMinor(value: number | string | null | undefined, precision: number): number {
  const n = typeof value === 'string' ? Number(value) : (value ?? 0);
  return Number.isFinite(n) ? Math.round(n * 10 ** precision) : 0;
}

export function fromMinor(minor: number, precision: number): number {
  return minor / 10 ** precision;
}

/** Whether the balance pays the total; an equal balance does. */
export function balanceCovers(balance: number, total: number, precision: number): boolean {
  return toMinor(balance, precision) >= toMinor(total, precision);
}
