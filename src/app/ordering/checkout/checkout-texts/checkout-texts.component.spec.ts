/*
 * Mounts the text section inside a host form and checks which fields appear for which settings,
 * how required fields are marked, and what the section reports to its parent. The form and the
 * reads come from fixtures; the tests prepare them before mounting, and only the required-fields
 * test changes the form afterwards and renders again. Translations are not loaded, so the expected
 * texts are the translation keys themselves.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { checkoutForm, checkoutReads } from '../testing/checkout-fixtures';
import { CheckoutTextsComponent } from './checkout-texts.component';

/**
 * The formGroup around the section is needed: PAGE_FORM looks for a ControlContainer above the
 * section, and the control names in it resolve against that one.
 */
@Component({
  imports: [ReactiveFormsModule, CheckoutTextsComponent],
  template: `<form [formGroup]="form().orderForm">
    <checkout-texts
      [form]="form()"
      [reads]="reads()"
      (retryRead)="events.push('retry ' + $event)"
      (fieldFocused)="events.push('focus ' + $event)"
      (fieldLeft)="events.push('left')"
    />
  </form>`,
})
class HostComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly events: string[] = [];
}

/**
 * Without an explicit second argument the reads are built from the same form, so both inputs
 * belong together.
 */
async function mount(form: CheckoutForm, reads = checkoutReads(form)) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('reads', reads);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  return { element, host: fixture.componentInstance, render };
}

/**
 * Fields without a formcontrolname attribute are recognised by one of these classes on their
 * ion-item. A further field of that sort has to be added here, or its name comes out as undefined.
 */
const EXTRA_FIELDS = ['yourReference', 'costCentre', 'couponCode'];

/** The text fields shown, by control name (the extras by their row's class) and Ionic's label. */
const fields = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-input, ion-textarea')].map((field) => [
    field.getAttribute('formcontrolname') ??
      EXTRA_FIELDS.find((name) => field.closest('ion-item')?.classList.contains(name)),
    (field as Element & { label?: string }).label,
  ]);

describe('CheckoutTextsComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('shows only the commission by default, and each further field by its setting', async () => {
    expect(fields((await mount(checkoutForm())).element)).toEqual([
      ['commission', 'CART.COMISSION:'],
    ]);
    // The first mount has already instantiated the test module, which can then no longer be
    // configured. The reset also drops the providers from beforeEach, so they are given again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const all = checkoutForm({
      hasCartComment: true,
      hasCartOrdernumber: true,
      hasYourReferenceInput: true,
      hasCostCentreInput: true,
      hasCouponCodeInput: true,
    });
    // The reference and the cost centre are starred by their settings alone, without
    // takeRequiredFields. The coupon code is optional, and its label keeps the blank after the
    // colon.
    expect(fields((await mount(all)).element)).toEqual([
      ['commission', 'CART.COMISSION:'],
      ['comment', 'CART.COMMENT:'],
      ['orderNumber', 'CART.ORDERNUMBER:'],
      ['yourReference', 'CART.YOUR_REFERENCE: *'],
      ['costCentre', 'CART.COST_CENTRE: *'],
      ['couponCode', 'CART.COUPON_CODE: '],
    ]);
  });

  // The backend's names differ from the control names: "kommission" stars commission and
  // "bestellnummer" stars orderNumber. The comment field is shown but not required, so three
  // fields give two stars and later two errors.
  it('stars the fields the backend requires and says so once they are touched empty', async () => {
    const form = checkoutForm({ hasCartComment: true, hasCartOrdernumber: true });
    form.takeRequiredFields({ kommission: true, bestellnummer: true });
    const { element, render } = await mount(form);
    expect(fields(element).map(([, label]) => label)).toEqual([
      'CART.COMISSION: *',
      'CART.COMMENT:',
      'CART.ORDERNUMBER: *',
    ]);
    // The fields are still empty and untouched here; this call makes their errors visible without
    // any user input.
    form.revealMissingEntries();
    await render();
    expect([...element.querySelectorAll('.field-error')].map((e) => e.textContent?.trim())).toEqual(
      ['CART.CHECKOUT.REQUIRED', 'CART.CHECKOUT.REQUIRED'],
    );
  });

  // Two entries go in, but only "Hal 3" becomes an option. The one with id "kommission" is no
  // object to choose: its name, "Werk", fills the commission instead.
  it('offers the objects after the empty choice', async () => {
    const form = checkoutForm({ hasCartObjectSelection: true });
    form.takeObjects([
      { id: 'kommission', name: 'Werk' },
      { id: 'O1', name: 'Hal 3' },
    ]);
    const { element } = await mount(form);
    const options = [...element.querySelectorAll('.object ion-select-option')];
    expect(options.map((option) => option.textContent?.trim())).toEqual([
      'CART.HEADER.OBJECT_EMPTY_ITEM',
      'Hal 3',
    ]);
    expect(form.orderForm.controls.commission.value).toBe('Werk');
  });

  it('reports focus and a retry of a failed read', async () => {
    const form = checkoutForm();
    const reads = checkoutReads(form, ['getObjects']);
    // The read is made to fail before mounting, and the rejection is swallowed so that the test
    // can go on; the failure stays recorded in the reads, which the section then shows.
    await reads.run('objects').catch(() => undefined);
    const { element, host } = await mount(form, reads);
    const commission = element.querySelector('ion-textarea') as HTMLElement;
    // Ionic reports focus and blur through its own events, so these are dispatched directly
    // instead of focusing the element.
    commission.dispatchEvent(new CustomEvent('ionFocus'));
    commission.dispatchEvent(new CustomEvent('ionBlur'));
    const failure = element.querySelector('.read-failed');
    expect(failure?.textContent).toContain('CART.CHECKOUT.OBJECTS_FAILED');
    (failure?.querySelector('.read-retry') as HTMLElement).click();
    expect(host.events).toEqual(['focus commission', 'left', 'retry objects']);
  });
});
