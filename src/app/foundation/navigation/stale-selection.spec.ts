/*
 * Checks that a caret left in plain text is removed once no text field has the focus. The tests
 * place the caret by hand and count the selection's ranges: 1 means it is still there, 0 that it
 * was dropped. They cover the test for typed-in elements, a direct drop, and the watcher that
 * reacts to focus changes.
 */
import { dropStaleSelection, isTypedIn, watchForStaleSelections } from './stale-selection';

/** A page with a text field, a button and some text; the caret is put in the text. */
function setup() {
  document.body.innerHTML = `
    <input id="field" type="search" value="buis" />
    <button id="plus">+</button>
    <p id="text">Koperen buis 15 mm</p>
  `;
  const caretInText = () => {
    const range = document.createRange();
    // Offset 3 puts the caret after "Kop"; collapsing leaves a caret with no text selected.
    range.setStart(document.getElementById('text')!.firstChild!, 3);
    range.collapse(true);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  };
  const ranges = () => document.getSelection()!.rangeCount;
  return { field: document.getElementById('field') as HTMLInputElement, caretInText, ranges };
}

describe('stale selections', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['a search field', '<input type="search">', true],
    ['a text field', '<input type="text">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a check box', '<input type="checkbox">', false],
    ['a button', '<button>+</button>', false],
    ['plain text', '<p>tekst</p>', false],
  ])('%s is typed in: %s', (_case, markup, typedIn) => {
    document.body.innerHTML = markup;
    expect(isTypedIn(document.body.firstElementChild)).toBe(typedIn);
  });

  it('drops the caret unless a field has the focus', () => {
    const { field, caretInText, ranges } = setup();
    caretInText();

    field.focus();
    // The caret sits in the text, yet the focused field protects it.
    dropStaleSelection();
    expect(ranges()).toBe(1);

    field.blur();
    dropStaleSelection();
    expect(ranges()).toBe(0);
  });

  it.each([
    ['drops the caret', true, 0],
    ['leaves the caret alone once stopped', false, 1],
  ])('%s when the focus leaves a field for something not typed in', async (_c, watching, left) => {
    const { field, caretInText, ranges } = setup();
    const stop = watchForStaleSelections();
    if (!watching) {
      stop();
    }
    field.focus();

    field.blur();
    // The caret the browser leaves behind (set here by hand: the test document keeps none).
    caretInText();
    // Gives the watcher a timer turn to act after the blur.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(ranges()).toBe(left);
    // Ends the watching so that it cannot affect later tests; in the stopped case this is a second
    // call.
    stop();
  });
});
