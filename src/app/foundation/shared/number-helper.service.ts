import { Injectable } from '@angular/core';

// A decimal number with "." as decimal mark, as amounts arrive in texts.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Money amounts as text, in the app's fixed number format (en-US: 1,234.50). */
@Injectable({ providedIn: 'root' })
export class NumberHelperService {
  // Intl rounds the decimal value it is given, so 1.005 becomes 1.01 (plain floating point gives 1.00).
  private readonly currencyFormat = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
    roundingMode: 'halfExpand',
  } as Intl.NumberFormatOptions);

  /** Two decimals, a half away from zero; no number (null, missing, not a decimal text) gives "". */
  toCurrencyString(value: number | string | null | undefined): string {
    const decimal = toDecimalText(value);
    if (decimal === null) {
      return '';
    }
    // The formatter reads a text as the exact decimal it spells.
    const text = this.currencyFormat.format(decimal as unknown as number);
    // A negative amount that rounds to zero is shown without a sign.
    return /^-0\.00$/.test(text) ? '0.00' : text;
  }
}

function toDecimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    // The shortest text that reads back as the same number: 1.005 stays "1.005".
    return Number.isFinite(value) ? String(value) : null;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return DECIMAL_TEXT.test(trimmed) ? trimmed : null;
  }
  return null;
}
