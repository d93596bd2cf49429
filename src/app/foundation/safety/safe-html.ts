import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { safePictureAddress } from './picture-address';
import { isWebScheme } from './web-address';

/**
 * What backend markup may hold: the text formatting, lists, tables, links and pictures of article
 * texts. No style elements or attributes, classes or ids (the app's own styles could then place a
 * box over the screen), no forms or controls, no frames, scripts, SVG or MathML.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: Purifier | null = null;

/** A purifier of its own, so that its hooks apply only to backend markup. */
function articleTextPurifier(): Purifier {
  if (purifier) {
    return purifier;
  }
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      keepWebLink(node);
    } else if (node.tagName === 'IMG') {
      keepWebPicture(node);
    }
  });
  purifier = instance;
  return instance;
}

let prepared = false;

/**
 * Sets the sanitiser up ahead of the first markup to clean: its first run costs a slow phone some
 * ten milliseconds, which would otherwise fall on the first article row drawn. Meant for an idle
 * moment; after the first call it does nothing.
 */
export function prepareHtmlSanitizer(): void {
  if (prepared) {
    return;
  }
  prepared = true;
  articleTextPurifier().sanitize('<p><a href="https://example.com/">a <b>b</b></a></p>', CONFIG);
}

/**
 * A link leads only to a web page, in a window of its own, so it cannot replace the app, or to a
 * telephone number or mail address, which the page hands to the system's phone or mail app.
 */
function keepWebLink(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) {
    return;
  }
  if (isPhoneOrMailLink(href)) {
    return;
  }
  if (!webAddress(href)) {
    link.removeAttribute('href');
    return;
  }
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/** A picture is loaded only from a web address (or the app's own), never data: or a script. */
function keepWebPicture(picture: Element): void {
  if (safePictureAddress(picture.getAttribute('src')) === null) {
    picture.remove();
  }
}

/** "tel:" and "mailto:" links; the scheme is read as the browser does, blanks and case aside. */
export function isPhoneOrMailLink(address: unknown): boolean {
  if (typeof address !== 'string') {
    return false;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === 'tel' || scheme === 'mailto';
}

function webAddress(address: string): boolean {
  try {
    return isWebScheme(new URL(address.trim(), document.baseURI));
  } catch {
    return false;
  }
}

/**
 * The texts cleaned last, with their results: the same stock and price texts recur on many rows
 * and whenever a row is drawn again. Cleaning depends on the text alone.
 */
const CLEANED_KEPT = 500;
const cleaned = new Map<string, string>();

/**
 * Markup from the backend (article texts, stock texts, prices, notification messages) as it may be
 * shown, by the allow-list above. Anything that is not a text or a number shows as nothing.
 */
export function sanitizeHtml(value: unknown): string {
  if (typeof value === 'number') {
    return String(value);
  }
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  // Without a "<" there is no element, attribute or comment: the text shows as it is. Most
  // fields are such, and parsing each of them would cost a phone milliseconds per article row.
  if (!value.includes('<')) {
    return value;
  }
  const known = cleaned.get(value);
  if (known !== undefined) {
    return known;
  }
  const result = articleTextPurifier().sanitize(value, CONFIG);
  if (cleaned.size >= CLEANED_KEPT) {
    // The oldest entry goes first (a map keeps its insertion order).
    cleaned.delete(cleaned.keys().next().value as string);
  }
  cleaned.set(value, result);
  return result;
}

/** The same, as nodes to insert into the page (overlays that are not rendered by templates). */
export function sanitizeHtmlToFragment(value: unknown, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const markup = sanitizeHtml(value);
  if (markup !== '') {
    const template = document.createElement('template');
    template.innerHTML = markup;
    fragment.append(template.content);
  }
  return fragment;
}
