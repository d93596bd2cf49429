// Small guards for values that come from the backend, storage or a form, where any JSON may arrive.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present: neither absent, null nor the empty text (0 and false are values). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Absent, null, the empty text and the number 0 count as no value (the text "0" is a value). */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** A text that holds at least one character. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The value as text: absent and null give the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value when it is a text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value parsed as JSON, or null when it is absent or no JSON. */
export function parseJson(value: string | null | undefined): unknown {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** The `message` text of a failure record, or the empty text. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  return isRecord(failure) || failure instanceof Error
    ? textOr((failure as { message?: unknown }).message, '')
    : '';
}
