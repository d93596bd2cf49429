import { sanitizeHtml } from '../../foundation/safety/safe-html';

/**
 * Backend markup (depot and tour names) as the plain text a select option shows: cleaned by the
 * app's sanitiser first, then read as text in an inert template, so nothing of it ever runs.
 */
export function markupText(value: unknown): string {
  const clean = sanitizeHtml(value);
  if (clean === '' || typeof document === 'undefined') {
    return clean;
  }
  const template = document.createElement('template');
  template.innerHTML = clean;
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
