/*
 * Exercises the address section of the checkout inside a small host component, which binds a
 * checkout form and its reads and writes what the section emits into a list of strings. Each test
 * brings a form into the wanted state, mounts it, and then queries the rendered Ionic elements or
 * dispatches DOM events at them. What was rendered is checked through selectors and texts, what
 * was emitted through the host's list. State set after mounting needs another render before it can
 * be queried.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutForm, NEW_ADRESS } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { AddressSuggestion } from '../checkout.models';
import { checkoutForm, checkoutReads } from '../testing/checkout-fixtures';
import { CheckoutAddressComponent } from './checkout-address.component';

/**
 * The form element supplies the form group around the section, whose fields name their controls
 * with `formControlName`. Outputs that are not bound here, such as `retryRead`, leave no trace in
 * `events`.
 */
@Component({
  imports: [ReactiveFormsModule, CheckoutAddressComponent],
  template: `<form [formGroup]="form().orderForm">
    <checkout-address
      [form]="form()"
      [reads]="reads()"
      [suggestions]="suggestions()"
      (deliveryAddressChosen)="events.push('chosen ' + $event)"
      (cityTyped)="events.push('typed')"
      (suggestionPicked)="events.push('picked ' + $event.plz)"
      (fieldFocused)="events.push('focus ' + $event)"
      (fieldLeft)="events.push('left')"
    />
  </form>`,
})
class HostComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly suggestions = input<AddressSuggestion[]>([]);
  /**
   * Entries stand in the order of emission, the emitted value after a fixed word: a focus on the
   * postal code gives `focus zipCode`.
   */
  readonly events: string[] = [];
}

/**
 * The two entries differ on purpose-relevant points: the first has a second name and no postal
 * code, the second is the default address and has neither second name nor town. They cover both
 * label shapes of the select.
 */
const ADDRESSES = [
  { no: '1', name1: 'De Vries', name2: 'Magazijn', street: 'Industrieweg 12', city: 'Utrecht' },
  { no: '2', name1: 'De Vries', defaultAddress: true, zipCode: '3511 AB' },
];

/**
 * All inputs are set before the first render, because Angular throws when a required input is read
 * without a value.
 */
async function mount(form: CheckoutForm, suggestions: AddressSuggestion[] = []) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('reads', checkoutReads(form));
  fixture.componentRef.setInput('suggestions', suggestions);
  // Change detection runs first, then pending asynchronous work is awaited, so that queries see a
  // settled DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  // Trims only the ends of a text; a line break inside, as between two names, is kept and has to
  // appear in the expected value.
  const texts = (css: string) =>
    [...element.querySelectorAll(css)].map((node) => node.textContent?.trim());
  return { fixture, element, host: fixture.componentInstance, render, texts };
}

/** Ionic's fields take their label as a property. */
const labelOf = (field: Element | null) => (field as { label?: string } | null)?.label;

/**
 * Sets the delivery type before handing in the addresses. No address is chosen here, so the
 * details shown in the first test come from the preselected default.
 */
function registeredForm(overrides = {}) {
  const form = checkoutForm(overrides);
  form.orderForm.controls.deliveryType.setValue('L');
  form.takeAddresses(ADDRESSES);
  return form;
}

describe('CheckoutAddressComponent', () => {
  // No translations are loaded, so the pipe renders the keys themselves and the expectations
  // compare keys.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('offers the new and the registered addresses, required, and shows the chosen one’s details', async () => {
    const { element, host, texts } = await mount(registeredForm());
    expect(texts('.delivery-address ion-select-option')).toEqual([
      'CART.DELIVERY_ADRESS.NEW.LABEL',
      'De Vries\nMagazijn',
      'De Vries',
    ]);
    expect(labelOf(element.querySelector('.delivery-address ion-select'))).toBe(
      'CART.DELIVERY_ADRESS.LABEL: *',
    );
    // The default address is preselected: its postal code is its only detail.
    expect(texts('.address-details .detail-row')).toEqual(['CART.REGISTERED_ADDRESS.CITY:3511 AB']);
    // Dispatches Ionic's change event directly instead of opening the select. If the select were
    // missing, the optional call would do nothing and the check of `events` would fail.
    element
      .querySelector('.delivery-address ion-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: NEW_ADRESS } }));
    expect(host.events).toContain(`chosen ${NEW_ADRESS}`);
  });

  it('shows a call-off cart’s address read-only instead of the select', async () => {
    // The form still holds registered addresses, so the missing select cannot be put down to an
    // empty list. The cart type `AB` is both in the configured list and set on the cart.
    const form = registeredForm({ cartTypesThatArentAllowedToChangeAddress: ['AB'] });
    form.cartType.set('AB');
    form.readOnlyAddress.set({ name1: 'Werf', city: 'Utrecht' });
    const { element, texts } = await mount(form);
    expect(element.querySelector('.delivery-address')).toBeNull();
    expect(texts('.read-only-address legend')).toEqual(['CART.DELIVERY_ADRESS.LABEL']);
    expect(element.querySelector('.read-only-address page-cart-address')).not.toBeNull();
  });

  // The first value only fills the test name. With `split` true the expected fields are name1,
  // name2, street, zipCode and city; with false the city drops out and the autocomplete has to be
  // there.
  it.each([
    ['combined', false, ['zipCode']],
    ['split', true, ['zipCode', 'city']],
  ])('a new address (%s) has its own town fields', async (_case, split, townFields) => {
    const form = checkoutForm({ splitCityAndPostalCodeField: split });
    form.chooseDeliveryAddress(NEW_ADRESS);
    const { element } = await mount(form);
    const names = [...element.querySelectorAll('.new-address ion-input')].map((field) =>
      field.getAttribute('formcontrolname'),
    );
    expect(names).toEqual(['name1', 'name2', 'street', ...townFields]);
    expect(element.querySelector('.city-autocomplete') !== null).toBe(!split);
  });

  it('reports typing into the combined field and takes a suggestion on the press itself', async () => {
    const form = checkoutForm();
    form.chooseDeliveryAddress(NEW_ADRESS);
    const { element, host, texts } = await mount(form, [
      { plz: '3526', ort: 'Utrecht', ortsteil: 'Rivierenwijk' },
    ]);
    const field = element.querySelector('.city-autocomplete') as HTMLElement;
    field.dispatchEvent(new CustomEvent('ionFocus'));
    field.dispatchEvent(new CustomEvent('ionInput'));
    expect(texts('.city-suggestions ion-item')).toEqual(['3526 Utrecht Rivierenwijk']);
    // Has to be cancelable: `preventDefault` has no effect on other events, and `defaultPrevented`
    // would stay false.
    const press = new MouseEvent('mousedown', { cancelable: true });
    element.querySelector('.city-suggestions ion-item')?.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // Compares the whole list, so an additional `left` or a different order fails too.
    expect(host.events).toEqual(['focus zipCode', 'typed', 'picked 3526']);
  });
});
