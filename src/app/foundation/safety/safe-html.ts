import DOMPurify from 'dompurify';

/**
 * Markup from the backend (article texts, stock texts, prices) as it may be shown: scripts, event
 * attributes and unsafe addresses are removed. Anything that is not a text shows as nothing.
 */
export function sanitizeHtml(value: unknown): string {
  if (typeof value === 'number') {
    return String(value);
  }
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  return DOMPurify.sanitize(value);
}
