/*
 * Mounts the footer in a small host component and checks what it shows for each state of a send
 * and which output each of its buttons fires. The send state is a fixture whose signals the tests
 * set by hand, so no order logic runs here. After a signal changes, a test awaits render() before
 * it reads the DOM again. Clicks end up in the host's events array in the order they happen, so
 * one comparison shows both which outputs fired and that no other did.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutSend } from '../checkout-send';
import { sendState } from '../testing/checkout-fixtures';
import { CheckoutSendFooterComponent } from './checkout-send-footer.component';

@Component({
  imports: [CheckoutSendFooterComponent],
  template: `<checkout-send-footer
    [send]="send()"
    [isBound]="isBound()"
    buttonColor="secondary"
    (sendPressed)="events.push('send')"
    (cartDetailsOpened)="events.push('cart details')"
    (keptOrderChecked)="events.push('check')"
    (cartListOpened)="events.push('cart list')"
  />`,
})
class HostComponent {
  readonly send = input.required<CheckoutSend>();
  readonly isBound = input(true);
  readonly events: string[] = [];
}

/**
 * Both inputs are set before the first render, because reading a required input without a value
 * throws. The cast lets the fixture stand in for the class, so the compiler does not notice when
 * the two drift apart.
 */
async function mount(isBound = true) {
  const state = sendState();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('send', state as unknown as CheckoutSend);
  fixture.componentRef.setInput('isBound', isBound);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored element: each call queries the DOM anew and so sees the button as it
  // is after the latest render.
  const button = () => element.querySelector('ion-button.send-order') as HTMLIonButtonElement;
  const click = (css: string) => (element.querySelector(css) as HTMLElement).click();
  return { state, element, host: fixture.componentInstance, render, button, click };
}

describe('CheckoutSendFooterComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('sends on a press while sending is possible, and says why it is not', async () => {
    const { state, element, host, render, button } = await mount();
    // The host passes "secondary", so this fails if the footer falls back to its own default,
    // "primary".
    expect(button().color).toBe('secondary');
    expect(button().textContent?.trim()).toBe('CART.DISPATCH');
    button().click();
    expect(host.events).toEqual(['send']);
    // In CheckoutSend both values are computed and the hint depends on canSend; in the fixture
    // they are separate signals and must be set as a pair.
    state.canSend.set(false);
    state.sendHint.set('CART.CHECKOUT.INVALID_FORM');
    await render();
    expect(button().disabled).toBe(true);
    expect(element.querySelector('.form-hint')?.textContent?.trim()).toBe(
      'CART.CHECKOUT.INVALID_FORM',
    );
  });

  // The second entry of each row names the signal to switch on; `as const` keeps it a literal
  // type, so that state[flag] type-checks.
  it.each([
    ['sending', 'sending', 'CART.CHECKOUT.SENDING'],
    ['checking the carts', 'checkingCarts', 'CART.CHECKOUT.CHECKING_CARTS'],
    ['settling a kept order', 'settling', 'CART.CHECKOUT.SETTLING'],
  ] as const)('while %s the button shows a spinner and says so', async (_case, flag, text) => {
    const { state, render, button } = await mount();
    state[flag].set(true);
    await render();
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    expect(button().textContent?.trim()).toBe(text);
  });

  it('a checkout not opened from the cart leads back to the cart details', async () => {
    const { element, host, click } = await mount(false);
    expect(element.querySelector('.not-bound')?.textContent).toContain(
      'CART.CHECKOUT.NOT_OPENED_FROM_CART',
    );
    click('.to-cart-details');
    expect(host.events).toEqual(['cart details']);
  });

  // One mounted footer goes through three outcomes in turn. "unknown" leads to the status check
  // and "placed" to the cart list, while "failed" adds no event, hence two entries at the end.
  it('shows each outcome box with its way on', async () => {
    const { state, element, host, render, click } = await mount();
    state.sendFailure.set({ kind: 'unknown', text: 'Status onbekend (r-1)' });
    await render();
    expect(element.querySelector('.outcome-unknown')?.textContent).toContain(
      'Status onbekend (r-1)',
    );
    click('.check-status');
    state.sendFailure.set({ kind: 'placed', text: 'Waarschijnlijk geplaatst' });
    await render();
    expect(element.querySelector('.outcome-unknown')).toBeNull();
    click('.to-cart-list');
    state.sendFailure.set({ kind: 'failed', lines: ['Artikel 1 is weg.'] });
    await render();
    // The toast says the reason; the box only keeps the outcome in view.
    expect(element.querySelector('.send-failed')?.textContent?.trim()).toBe('CART.CHECKOUT.FAILED');
    expect(host.events).toEqual(['check', 'cart list']);
  });

  it('says an order of the cart may still be running', async () => {
    const { state, element, render } = await mount();
    state.orderMayBeRunning.set(true);
    await render();
    expect(element.querySelector('.order-may-be-running')?.textContent).toContain(
      'CART.CHECKOUT.ORDER_MAY_BE_RUNNING',
    );
  });
});
