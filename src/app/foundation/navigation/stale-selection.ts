/*
 * A caret left behind where nobody types any more: in a field the user has left, or in a page
 * that has gone. The browser keeps such a caret, and after every change of the page it looks for
 * the nearest place a caret could stand, walking all the content after it. Behind a long result
 * list that walk costs a phone hundreds of milliseconds per tap, and more with every row. So a
 * caret is dropped as soon as it stands where nobody types.
 */

/** The element that has the keyboard focus, also inside shadow roots. */
function focusedElement(doc: Document): Element | null {
  let focused = doc.activeElement;
  while (focused?.shadowRoot?.activeElement) {
    focused = focused.shadowRoot.activeElement;
  }
  return focused;
}

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'number',
  'password',
  'tel',
  'url',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** Whether the user types in this element (a text field, a text area, editable content). */
export function isTypedIn(element: Element | null): boolean {
  if (!element) {
    return false;
  }
  if (element instanceof HTMLTextAreaElement) {
    return true;
  }
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}

/** Drops the document's selection unless the focus is in a field the user types in. */
export function dropStaleSelection(doc: Document = document): void {
  if (!isTypedIn(focusedElement(doc))) {
    doc.getSelection()?.removeAllRanges();
  }
}

/**
 * Drops the selection whenever the focus leaves a field for something that is not typed in.
 * Returns the function that stops watching.
 */
export function watchForStaleSelections(doc: Document = document): () => void {
  const view = doc.defaultView;
  const onFocusOut = (event: FocusEvent) => {
    if (!isTypedIn(event.target as Element | null) || !view) {
      return;
    }
    // The new focus is known once the move has ended.
    view.setTimeout(() => dropStaleSelection(doc), 0);
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => doc.removeEventListener('focusout', onFocusOut, true);
}
