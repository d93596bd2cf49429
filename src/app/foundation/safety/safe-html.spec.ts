/*
 * Checks the HTML sanitiser by its results, both as a string and as a fragment of nodes. String
 * results are mostly parsed back into elements and queried with selectors, so the tests look at
 * what a browser would build rather than at the exact spelling of the markup. One half feeds in
 * markup that must disappear, the other half article markup, links and plain text that must
 * survive.
 */
import { sanitizeHtml, sanitizeHtmlToFragment } from './safe-html';

/** An article text as a hostile backend could send it (the demo catalog carries the same). */
const HOSTILE_TEXT =
  '<p>Ontstoppingsmiddel gel 1 liter.</p><script>alert("script")</script>' +
  '<img src="/demo-images/does-not-exist.png" onerror="alert(\'onerror\')">' +
  '<a href="javascript:alert(1)">meer</a><ul><li>Niet geschikt voor aluminium</li></ul>';

describe('sanitizeHtml', () => {
  it('removes scripts, event attributes and script addresses and keeps the text markup', () => {
    const container = document.createElement('div');
    container.innerHTML = sanitizeHtml(HOSTILE_TEXT);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // This also shows that the link itself survived: with no link the expression would be
    // undefined, which `toBeNull` does not accept.
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/demo-images/does-not-exist.png',
    );
    expect(container.querySelector('li')?.textContent).toBe('Niet geschikt voor aluminium');
  });

  // An object gives no text at all rather than "[object Object]", while a number is written out.
  // Text without markup comes back character for character, with its quote, `&` and `>` unescaped.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [12.5, '12.5'],
    ['12,50 EUR', '12,50 EUR'],
    ['Buis 3/4" & bocht > 90°', 'Buis 3/4" & bocht > 90°'],
  ])('turns %j into %j', (value, expected) => {
    expect(sanitizeHtml(value)).toBe(expected);
  });

  // What counts is the text after parsing: `R&amp;D` shows as `R&D`, and an escaped script tag
  // shows as characters without becoming an element.
  it.each([
    ['Buis 3/4" & bocht > 90°', 'Buis 3/4" & bocht > 90°'],
    ['R&amp;D &lt;script&gt;alert(1)&lt;/script&gt;', 'R&D <script>alert(1)</script>'],
    ['javascript:alert(1) onerror=alert(1)', 'javascript:alert(1) onerror=alert(1)'],
  ])('shows the text %j without markup as the text %j, with no element', (value, shown) => {
    const container = document.createElement('div');
    container.innerHTML = sanitizeHtml(value);
    // `children` counts elements only, so the text node itself does not matter here.
    expect(container.children).toHaveLength(0);
    expect(container.textContent).toBe(shown);
  });
});

/** Markup as cleaned, parsed back into elements for the checks. */
function cleaned(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = sanitizeHtml(markup);
  return container;
}

describe('sanitizeHtml allow-list', () => {
  // Each row holds a description, the markup and a selector for what may not remain. A list such
  // as `form, input, button` matches any of its parts, so a null result means that none of them is
  // left.
  it.each([
    ['a style element', '<style>ion-app{display:none}</style><p>tekst</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">tekst</p>', '[style]'],
    [
      'an overlay box',
      '<div style="position:fixed;top:0;left:0;width:100%;z-index:99999">Log in</div>',
      '[style]',
    ],
    [
      'a sign-on form',
      '<form action="https://evil.example"><input type="password" name="pw"><button>OK</button></form>',
      'form, input, button',
    ],
    ['controls', '<select><option>1</option></select><textarea>x</textarea>', 'select, textarea'],
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    [
      'an event attribute',
      '<b onclick="alert(1)" onmouseover="alert(2)">b</b>',
      '[onclick], [onmouseover]',
    ],
    ['an erroring picture', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'an svg',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
      'svg, script',
    ],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>', 'svg, circle'],
    [
      'mathml',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      'math, style, [onerror]',
    ],
    ['an object', '<object data="evil.swf"></object><embed src="evil.swf">', 'object, embed'],
    ['a classed box', '<div class="ion-page" id="content">x</div>', '[class], [id]'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a stylesheet', '<link rel="stylesheet" href="https://evil.example/a.css">', 'link'],
    ['data attributes', '<p data-bind="x" aria-hidden="true">p</p>', '[data-bind], [aria-hidden]'],
  ])('removes %s', (_what, markup, forbidden) => {
    expect(cleaned(markup).querySelector(forbidden)).toBeNull();
  });

  // The tab in `java\tscript:` is a real one. URL parsing drops it and ignores letter case, so
  // comparing the start of the raw text would not be enough.
  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['ftp://files.example/a'],
  ])('keeps no link to %j', (href) => {
    const link = cleaned(`<a href="${href}">meer</a>`).querySelector('a');
    expect(link?.textContent).toBe('meer');
    // Only the address goes; the link element and its words stay.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['tel:+31301234567', 'tel:+31301234567'],
    ['mailto:verkoop@tessmarin.example', 'mailto:verkoop@tessmarin.example'],
    [' TEL:030 123 45 67', 'TEL:030 123 45 67'],
  ])('keeps a phone or mail link %j, in the page itself', (href, kept) => {
    const link = cleaned(`<a href="${href}">bel ons</a>`).querySelector('a');
    // The result may keep the leading space of the input, hence the trim; the capitals of `TEL:`
    // must be kept.
    expect(link?.getAttribute('href')?.trim()).toBe(kept);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  // Unlike a link, a picture without an acceptable address goes as a whole, even for a plain
  // `data:` PNG. In the first case the inner quote ends `src` early, but what is left still starts
  // with `data:`.
  it.each([
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)'],
    ['blob:https://app.example/1'],
  ])('drops a picture from %j', (src) => {
    expect(cleaned(`<p>x<img src="${src}"></p>`).querySelector('img')).toBeNull();
  });

  it('keeps the markup of article texts', () => {
    const markup =
      '<h2>Kraan</h2><p><b>vet</b> <strong>sterk</strong> <i>schuin</i> <em>nadruk</em> <u>onder</u>' +
      ' H<sub>2</sub>O m<sup>2</sup><br>regel</p><ol><li>een</li></ol><ul><li>twee</li></ul>' +
      '<table><thead><tr><th colspan="2">Maat</th></tr></thead><tbody><tr><td>1/2"</td>' +
      '<td rowspan="1">15 mm</td></tr></tbody></table>' +
      '<a href="https://www.example.com/blad.pdf" title="Blad">Productblad</a>' +
      '<img src="https://cdn.example.com/kraan.jpg" alt="Kraan" width="120" height="80">';
    const container = cleaned(markup);
    for (const selector of [
      'h2',
      'b',
      'strong',
      'i',
      'em',
      'u',
      'sub',
      'sup',
      'br',
      'ol li',
      'ul li',
    ]) {
      // The second argument names the selector in the failure message, since the loop shares one
      // assertion.
      expect(container.querySelector(selector), selector).not.toBeNull();
    }
    // The span attributes must survive, or the cells of a table would no longer line up.
    expect(container.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(container.querySelector('td[rowspan]')).not.toBeNull();
    const link = container.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://www.example.com/blad.pdf');
    // A link opens a window of its own instead of replacing the app.
    expect(link?.getAttribute('target')).toBe('_blank');
    // `noopener` keeps the opened page from reaching the app through `window.opener`, and
    // `noreferrer` withholds the app's address from it.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://cdn.example.com/kraan.jpg');
    expect(picture?.getAttribute('alt')).toBe('Kraan');
    expect(picture?.getAttribute('width')).toBe('120');
  });

  it('keeps the text of removed controls readable', () => {
    // The two words run together because nothing is put between them when the controls around them
    // go.
    expect(cleaned('<form><label>Naam</label><button>Verstuur</button></form>').textContent).toBe(
      'NaamVerstuur',
    );
  });
});

describe('sanitizeHtmlToFragment', () => {
  it('gives the cleaned markup as nodes', () => {
    const fragment = sanitizeHtmlToFragment(
      '<p>Nieuw <b>assortiment</b></p><style>*{display:none}</style><img src=x onerror=alert(1)>',
      document,
    );
    const container = document.createElement('div');
    // Appending moves the nodes out of the fragment and leaves it empty, so the checks query the
    // container.
    container.append(fragment);
    expect(container.querySelector('p b')?.textContent).toBe('assortiment');
    expect(container.querySelector('style, [onerror]')).toBeNull();
  });

  it.each([[undefined], [null], [''], [{ html: '<b>x</b>' }]])('is empty for %j', (value) => {
    // Counting `childNodes` rules out even an empty text node.
    expect(sanitizeHtmlToFragment(value, document).childNodes.length).toBe(0);
  });
});
