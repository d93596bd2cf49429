import { sanitizeHtml } from './safe-html';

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
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/demo-images/does-not-exist.png',
    );
    expect(container.querySelector('li')?.textContent).toBe('Niet geschikt voor aluminium');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [12.5, '12.5'],
    ['12,50 EUR', '12,50 EUR'],
  ])('turns %j into %j', (value, expected) => {
    expect(sanitizeHtml(value)).toBe(expected);
  });
});
