import { Injectable } from '@angular/core';

/**
 * Regroups, reads and checks a card as the guardian types it. Pure text operations: nothing
 * here is sent, logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class ValidateCreditCardService {
  /** At most 16 digits in groups of four; fewer than four digits come back as typed. */
  formatCreditCardNumber(text: string): string {
    const digits = text.replace(/\s/g, '').replace(/[^0-9]/g, '');
    if (digits.length < 4) return text;
    return (digits.slice(0, 16).match(/.{1,4}/g) ?? []).join(' ');
  }

  /** Read from the text's first characters, before any regrouping. */
  getCreditCardType(text: string): 'visa' | 'mastercard' | undefined {
    if (/^4/.test(text)) return 'visa';
    if (/^5[1-5]/.test(text)) return 'mastercard';
    return undefined;
  }

  /** Rewrites the expiry while typed into "MM/YY"; the rewrites apply in this order. */
  formatExpirationDate(text: string): string {
    return text
      .replace(/^([2-9])$/g, '0$1/')
      .replace(/^([1-9])\/$/g, '0$1/')
      .replace(/^(0[1-9]|1[0-2])$/g, '$1/')
      .replace(/^1([3-9])$/g, '01/0$1')
      .replace(/^0\//g, '0')
      .replace(/0+$/g, '0')
      .replace(/[^\d/]/g, '')
      .replace(/\/\//g, '/');
  }

  /** Luhn's check; there is no check of length or prefix. */
  validateCreditCardNumber(text: string): boolean {
    if (/[^0-9\-\s]/.test(text)) return false;
    const digits = text.replace(/\D/g, '');
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  /** Valid from next month on: a card that expires this month is refused. */
  validateExpirationDate(text: string, now: Date = new Date()): boolean {
    const match = /^\s*(0?[1-9]|1[0-2])\/(\d{2}|\d{4})\s*$/.exec(text);
    if (!match) return false;
    const month = Number(match[1]);
    const year = this.normalizeYear(Number(match[2]), now);
    return new Date(year, month - 1, 1).getTime() > new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  }

  /** A two-digit year falls between 79 years before and 20 years after the current year. */
  normalizeYear(year: number, now: Date = new Date()): number {
    if (year >= 100) return year;
    const current = now.getFullYear();
    let full = year + Math.floor(current / 100) * 100;
    if (full > current + 20) full -= 100;
    else if (full <= current - 80) full += 100;
    return full;
  }

  validateCVV(text: string): boolean {
    return /^\d{3,4}$/.test(text);
  }
}
