import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { checkoutForm, checkoutReads } from '../testing/checkout-fixtures';
import { CheckoutOrderTypeComponent } from './checkout-order-type.component';

@Component({
  imports: [ReactiveFormsModule, CheckoutOrderTypeComponent],
  template: `<form [formGroup]="form().orderForm">
    <checkout-order-type
      [form]="form()"
      [reads]="reads()"
      (retryRead)="retried.push($event)"
      (warehousePickupToggled)="pickup.push($event)"
      (komplettlieferungToggled)="complete.push($event)"
    />
  </form>`,
})
class HostComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly retried: string[] = [];
  readonly pickup: boolean[] = [];
  readonly complete: boolean[] = [];
}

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
  return { fixture, element, host: fixture.componentInstance, render };
}

describe('CheckoutOrderTypeComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('offers the order types with their label, and hides them while pickup is on', async () => {
    const form = checkoutForm();
    form.takeOrderTypes([
      { value: 'N', label: 'Normaal' },
      { value: 'S', label: 'Afhalen' },
    ]);
    const { element, render } = await mount(form);
    const select = element.querySelector('.order-type ion-select');
    expect(select?.getAttribute('formcontrolname')).toBe('orderType');
    expect(
      [...element.querySelectorAll('.order-type ion-select-option')].map((o) => o.textContent),
    ).toEqual(['Normaal', 'Afhalen']);
    form.setWarehousePickup(true);
    await render();
    expect(element.querySelector('.order-type')).toBeNull();
  });

  it.each([
    ['the order types', 'getOrderTypes', 'CART.CHECKOUT.ORDERTYPES_FAILED', 'orderTypes'],
    [
      'the delivery types',
      'getDeliveryTypes',
      'CART.CHECKOUT.DELIVERYTYPE_MISSING',
      'deliveryTypes',
    ],
  ] as const)('a failed read of %s says so and offers a retry', async (_case, call, text, read) => {
    const form = checkoutForm();
    const reads = checkoutReads(form, [call]);
    await reads.run(read).catch(() => undefined);
    const { element, host, render } = await mount(form, reads);
    await render();
    const failure = element.querySelector('.read-failed');
    expect(failure?.textContent).toContain(text);
    (failure?.querySelector('.read-retry') as HTMLElement).click();
    expect(host.retried).toEqual([read]);
  });

  it('reports the pickup and complete-delivery boxes, and drops the pickup box when forbidden', async () => {
    const form = checkoutForm({ hasKomplettlieferung: true });
    const { element, host, render } = await mount(form);
    const check = (css: string) =>
      element
        .querySelector(`${css} ion-checkbox`)
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    check('.warehouse-pickup');
    check('.komplettlieferung');
    expect(host.pickup).toEqual([true]);
    expect(host.complete).toEqual([true]);
    form.disablePickup.set(true);
    await render();
    expect(element.querySelector('.warehouse-pickup')).toBeNull();
  });
});
