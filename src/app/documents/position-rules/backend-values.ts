/**
 * How the document rules read the values of a position as the backend sends them: numbers,
 * numeric texts, flags as texts, null or nothing.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** true, a number other than 0, a non-empty text, a list or an object (the guards' `isSet` counts 0 as set). */
export function isTruthy(value: unknown): boolean {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  if (typeof value === 'string') {
    return value !== '';
  }
  return value === true || (typeof value === 'object' && value !== null);
}

/** A number stays; a flag is 1 or 0; null and the empty text are 0; a text must be a whole decimal number. */
export function numberReading(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (value === null) {
    return 0;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') {
      return 0;
    }
    return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  }
  return Number.NaN;
}

/** The decimal number the value's text starts with: "12,5" reads 12, "7 ST" reads 7. */
export function leadingNumberReading(value: unknown): number {
  if (value === null || value === undefined) {
    return Number.NaN;
  }
  const match = LEADING_DECIMAL.exec(String(value).trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * -1, 0 or 1, or null when the two cannot be compared. Amounts are compared as numbers whenever
 * both sides read as numbers, so the text "10" is more than the text "9"; other texts compare as
 * texts.
 */
function compare(first: unknown, second: unknown): number | null {
  const a = numberReading(first);
  const b = numberReading(second);
  if (!Number.isNaN(a) && !Number.isNaN(b)) {
    return Math.sign(a - b);
  }
  if (typeof first === 'string' && typeof second === 'string') {
    return first < second ? -1 : first > second ? 1 : 0;
  }
  return null;
}

export function looseLess(first: unknown, second: unknown): boolean {
  const order = compare(first, second);
  return order !== null && order < 0;
}

export function looseGreater(first: unknown, second: unknown): boolean {
  const order = compare(first, second);
  return order !== null && order > 0;
}

export function looseGreaterOrEqual(first: unknown, second: unknown): boolean {
  const order = compare(first, second);
  return order !== null && order >= 0;
}

/** "true" (any case), true, 1 or a text reading as 1. */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === 'true') {
      return true;
    }
    if (lower === 'false' || lower === '') {
      return false;
    }
    return numberReading(value) === 1;
  }
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return value === 1;
  }
  return false;
}

export function isFalse(value: unknown): boolean {
  return !isTrue(value);
}
