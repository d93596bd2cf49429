/*
 * Checks the confirmation page from both ends: which markup reaches the message element, and which
 * navigation states count as carrying a message.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { CartConfirmationPage, navigationMessage } from './cart-confirmation.page';

async function shown(message?: string) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  // Replacing the whole import list leaves the header, the content and the step bar as unknown
  // elements, which the schema permits. The real SafeHtmlPipe has to stay, since its output is
  // what the first table compares.
  TestBed.overrideComponent(CartConfirmationPage, {
    set: { imports: [SafeHtmlPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(CartConfirmationPage);
  // Without a message the input is left unset, so the page shows what it found in the navigation
  // state.
  if (message !== undefined) {
    fixture.componentRef.setInput('message', message);
  }
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector(
    '.confirmation-message',
  ) as HTMLElement;
}

describe('CartConfirmationPage', () => {
  it.each([
    ['no message', undefined, ''],
    [
      'bold text and a line break',
      '<p>Bestelling <strong>W-1</strong><br>verstuurd</p>',
      '<p>Bestelling <strong>W-1</strong><br>verstuurd</p>',
    ],
    [
      'a script and an event attribute',
      '<p onclick="steal()">Dank<script>steal()</script><img src="x" onerror="steal()"></p>',
      '<p>Dank<img src="x"></p>',
    ],
  ])('shows %s as cleaned markup', async (_case, message, expected) => {
    expect((await shown(message)).innerHTML).toBe(expected);
  });

  it.each([
    [{ message: '<p>Dank</p>' }, '<p>Dank</p>'],
    [{ message: { text: 'no text' } }, ''],
    [null, ''],
    ['message', ''],
  ])('reads the message of the navigation state %j', (state, expected) => {
    // A state that is no record, or whose message is no string, must give an empty text and not
    // throw.
    expect(navigationMessage(state)).toBe(expected);
  });
});
