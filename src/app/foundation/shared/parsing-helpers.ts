/** Route query parameters arrive as texts (or not at all); these readers turn them into values. */

/** True only for a text that reads "true" in any letter case; nothing is trimmed. */
export function stringToBoolean(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

/**
 * A list parameter travels as the JSON text of the list. Anything that is not a text, the empty
 * text, an unreadable text and a readable one that holds no list all give the empty list, so
 * callers can iterate the result without further checks.
 */
export function parseJsonArray<T = unknown>(value: unknown): T[] {
  if (typeof value !== 'string' || value === '') {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    console.error('parseJsonArray: the text is no JSON', error);
    return [];
  }
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

// The longest leading decimal number: optional sign, digits with at most one point, optional exponent.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * A quantity as typed: a number stays as it is; a text is read after its first "," has become "."
 * (so "2,5" gives 2.5), up to the first character that cannot continue the number. A text that
 * starts with no number, and a missing value, give NaN.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  const match = LEADING_DECIMAL.exec(String(value).replace(',', '.'));
  return match ? Number(match[1]) : Number.NaN;
}
