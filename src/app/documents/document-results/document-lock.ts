/**
 * Why a document cannot be opened: its `locked` text when that holds more than blanks. A missing or
 * null field, an empty text or a value that is no text locks nothing.
 */
export function lockReason(locked: unknown): string | null {
  return typeof locked === 'string' && locked.trim() !== '' ? locked : null;
}
