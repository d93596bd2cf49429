import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { checkoutForm, checkoutReads } from '../testing/checkout-fixtures';
import { CheckoutPickupComponent } from './checkout-pickup.component';

@Component({
  imports: [ReactiveFormsModule, CheckoutPickupComponent],
  template: `<form [formGroup]="form().orderForm">
    <checkout-pickup
      [form]="form()"
      [reads]="reads()"
      (retryRead)="events.push('retry ' + $event)"
      (fieldFocused)="events.push('focus ' + $event)"
    />
  </form>`,
})
class HostComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly events: string[] = [];
}

const DEPOT = {
  depotno: 'B01',
  desc: '<strong>Utrecht</strong>',
  desc2: 'Kanaalweg 14',
  street: 'Kanaalweg 14',
  zipCode: '3526 KL',
  city: 'Utrecht',
  info: 'Ma-vr 7-17',
};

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
  const texts = (css: string) =>
    [...element.querySelectorAll(css)].map((node) => node.textContent?.trim());
  return { element, host: fixture.componentInstance, render, texts };
}

function pickupForm(overrides = {}) {
  const form = checkoutForm(overrides);
  form.takePickupDepots([DEPOT]);
  form.setWarehousePickup(true);
  return form;
}

describe('CheckoutPickupComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService()],
    }),
  );

  it('shows nothing while the delivery is not a pickup', async () => {
    const form = checkoutForm({ isAbholerNameSettable: true, hasCartPickupAddress: true });
    form.orderForm.controls.deliveryType.setValue('L');
    const { element } = await mount(form);
    expect(element.querySelector('.pickup-depot, .abholer, .depot-details')).toBeNull();
  });

  it('offers the depots as text, asks for one once touched, and shows the chosen one', async () => {
    const form = pickupForm({ hasCartPickupAddress: true });
    const { element, render, texts } = await mount(form);
    expect(texts('.pickup-depot ion-select-option')).toEqual([
      'CART.PICKUP.PLEASE_SELECT',
      'Utrecht - Kanaalweg 14',
    ]);
    form.orderForm.controls.pickupDepot.markAsTouched();
    await render();
    expect(texts('.field-error')).toEqual(['CART.CHECKOUT.DEPOT_REQUIRED']);
    expect(element.querySelector('.depot-details')).toBeNull();
    form.orderForm.controls.pickupDepot.setValue('B01');
    await render();
    expect(texts('.field-error')).toEqual([]);
    expect(texts('.depot-details .detail-row')).toEqual([
      'CART.REGISTERED_ADDRESS.STREET:Kanaalweg 14',
      'CART.REGISTERED_ADDRESS.CITY:3526 KL Utrecht',
      'CART.REGISTERED_ADDRESS.INFOMa-vr 7-17',
    ]);
  });

  it.each([
    ['settable', true, 1],
    ['not settable', false, 0],
  ])('the collector’s name, %s, is asked for with a star', async (_case, settable, shown) => {
    const { element, host } = await mount(pickupForm({ isAbholerNameSettable: settable }));
    const fields = element.querySelectorAll('.abholer ion-input');
    expect(fields).toHaveLength(shown);
    if (shown) {
      expect((fields[0] as Element & { label?: string }).label).toBe('CART.ABHOLER: *');
      fields[0].dispatchEvent(new CustomEvent('ionFocus'));
      expect(host.events).toEqual(['focus abholer']);
    }
  });

  it('says when the depots could not be read, with a retry', async () => {
    const form = pickupForm();
    const reads = checkoutReads(form, ['getPickupDepots']);
    await reads.run('pickupDepots').catch(() => undefined);
    const { element, host } = await mount(form, reads);
    const failure = element.querySelector('.pickup-depot + .read-failed');
    expect(failure?.textContent).toContain('CART.CHECKOUT.DEPOTS_FAILED');
    (failure?.querySelector('.read-retry') as HTMLElement).click();
    expect(host.events).toEqual(['retry pickupDepots']);
  });
});
