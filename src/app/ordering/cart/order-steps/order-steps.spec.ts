/*
 * Renders the step bar and the total bar of the cart inside small host components, so that inputs
 * arrive by template binding and outputs are recorded as a parent receives them. Each setup
 * function configures the TestBed, renders its host once and returns helpers that read the DOM.
 * The tests then set the host's signals and run change detection before they read again. The
 * amount tests register their own Dutch texts, while the step tests look only at buttons, pictures
 * and emissions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CustomerData } from '../../../foundation/config/customer-data';
import { NetPriceSettingService } from '../../../foundation/shared/net-price-setting.service';
import { CartOrderStepComponent, TRUCK_ICON_URL } from './cart-order-step.component';
import { CartTotalBarComponent, formatTotalAmount } from './cart-total-bar.component';
import { OrderStep } from './order-step';

@Component({
  imports: [CartOrderStepComponent],
  template: `<cart-order-step
    [activeStep]="activeStep()"
    [disableSteps]="disableSteps()"
    (onOpenOrderDetails)="emitted.push('details')"
    (onOpenOrderHeaders)="emitted.push('headers')"
  ></cart-order-step>`,
})
class StepHostComponent {
  readonly activeStep = signal(OrderStep.ORDER_DETAILS);
  readonly disableSteps = signal<OrderStep[]>([]);
  /**
   * A plain array is enough here: the template only pushes to it, and nothing rendered depends on
   * it.
   */
  readonly emitted: string[] = [];
}

/**
 * The shortcut is what the customer data answers for whatever is asked of it, and it decides which
 * picture step 2 gets.
 */
function setupSteps(shortcut = 'NADLO') {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CustomerData, useValue: { getValue: () => shortcut } },
    ],
  });
  const fixture = TestBed.createComponent(StepHostComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queried once after the first render, so tapAll relies on the same column elements staying in
  // place when the active step changes.
  const columns = [...host.querySelectorAll<HTMLElement>('.step')];
  const show = (activeStep: OrderStep, disableSteps: OrderStep[] = []) => {
    fixture.componentInstance.activeStep.set(activeStep);
    fixture.componentInstance.disableSteps.set(disableSteps);
    fixture.detectChanges();
  };
  // A button whose disabled property was not set counts as enabled, because only an explicit true
  // is taken as disabled.
  const enabled = () =>
    [...host.querySelectorAll('ion-button')].map((button) => button.disabled !== true);
  // The clicks go to the step columns, not to the buttons inside them, so a disabled button does
  // not swallow the tap. splice(0) hands back the recorded emissions and empties the list for the
  // next call.
  const tapAll = () => {
    columns.forEach((column) => column.click());
    return fixture.componentInstance.emitted.splice(0);
  };
  return { host, show, enabled, tapAll };
}

describe('CartOrderStepComponent', () => {
  // Each row gives the active step, the disabled steps, the expected enabled state of the buttons
  // from left to right, and what tapping every column once emits. On the header step, for example,
  // only the second button is enabled and only "details" is emitted.
  it.each<[string, OrderStep, OrderStep[], boolean[], string[]]>([
    ['order details', OrderStep.ORDER_DETAILS, [], [true, false, false], ['headers']],
    [
      'order details with step 2 disabled: a tap on it still asks',
      OrderStep.ORDER_DETAILS,
      [OrderStep.ORDER_HEADERS],
      [true, false, false],
      ['headers'],
    ],
    ['order header', OrderStep.ORDER_HEADERS, [], [false, true, false], ['details']],
    [
      'order header with itself disabled',
      OrderStep.ORDER_HEADERS,
      [OrderStep.ORDER_HEADERS],
      [false, false, false],
      ['details'],
    ],
    ['confirmation: no tap emits', OrderStep.ORDER_CONFIRMATION, [], [false, false, true], []],
  ])('%s', (_case, activeStep, disableSteps, buttonsEnabled, emitted) => {
    const steps = setupSteps();
    steps.show(activeStep, disableSteps);
    expect(steps.enabled()).toEqual(buttonsEnabled);
    expect(steps.tapAll()).toEqual(emitted);
  });

  it.each([
    ['TOLM', true],
    ['NADLO', false],
  ])('in a build of %s shows the truck picture for step 2: %s', (shortcut, truck) => {
    const { host } = setupSteps(shortcut);
    const step2 = host.querySelector('.step-headers')!;
    // A missing img gives undefined from the optional chain; it is folded into null so that one
    // comparison serves both builds.
    expect(step2.querySelector('img')?.getAttribute('src') ?? null).toBe(
      truck ? TRUCK_ICON_URL : null,
    );
    expect(step2.querySelector('ion-icon[name="car"]') !== null).toBe(!truck);
  });
});

@Component({
  imports: [CartTotalBarComponent],
  template: `<cart-total-bar
    [value]="value()"
    [unit]="unit()"
    [label]="label()"
    [status]="status()"
    class="sale-action"
  ></cart-total-bar>`,
})
class BarHostComponent {
  /**
   * Starts at 0 and not at null, so the first row also proves that zero counts as an amount and
   * keeps its unit.
   */
  readonly value = signal<number | null>(0);
  readonly unit = signal<string | undefined>('€');
  readonly label = signal('CART.TOTAL');
  readonly status = signal<'ready' | 'pending' | 'failed'>('ready');
}

describe('CartTotalBarComponent', () => {
  function setupBar(netPrices = true) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: NetPriceSettingService, useValue: { showNetPrice: () => netPrices } },
      ],
    });
    // The texts have to be registered and the language chosen before the host is created, because
    // the first render already translates the label.
    TestBed.inject(TranslateService).setTranslation('nl', {
      CART: { TOTAL: 'Totaal', SURCHARGE: 'Toeslag', TOTALS: { FAILED: 'Niet geladen' } },
    });
    TestBed.inject(TranslateService).use('nl');
    const fixture = TestBed.createComponent(BarHostComponent);
    fixture.detectChanges();
    const band = () => fixture.nativeElement.querySelector('.extra-info-headline') as HTMLElement;
    // Empty parts are dropped before joining. With a null value both amount and unit are empty, so
    // only "Totaal:" is left, without a trailing blank.
    const text = () =>
      [...band().querySelectorAll('.total-label, .total-value')]
        .map((part) => part.textContent!.trim())
        .filter((part) => part !== '')
        .join(' ');
    return { fixture, band, text };
  }

  it.each<
    [string, Partial<{ value: number | null; unit: string | undefined; label: string }>, string]
  >([
    ['0 with a unit', { value: 0 }, 'Totaal: 0.00 €'],
    [
      'groups and two to three fraction digits',
      { value: 1234.5, label: 'CART.SURCHARGE' },
      'Toeslag: 1,234.50 €',
    ],
    ['rounds at the third digit', { value: 2.3456 }, 'Totaal: 2.346 €'],
    ['no value: the label only', { value: null }, 'Totaal:'],
    ['no unit', { value: 3, unit: undefined }, 'Totaal: 3.00'],
  ])('shows %s', (_case, inputs, shown) => {
    const { fixture, text } = setupBar();
    const host = fixture.componentInstance;
    // Tested by key and not by truthiness: 0, null and an explicitly undefined unit are cases of
    // their own, and the last one must replace the default "€".
    if ('value' in inputs) host.value.set(inputs.value ?? null);
    if ('unit' in inputs) host.unit.set(inputs.unit);
    if (inputs.label) host.label.set(inputs.label);
    fixture.detectChanges();
    expect(text()).toBe(shown);
  });

  it('keeps an empty band while net prices are hidden, and carries the host classes', () => {
    const { band, text } = setupBar(false);
    expect(text()).toBe('');
    // The host's static class attribute also feeds the bar's class input, which the template puts
    // on the inner band. The band stays in the DOM because the net price condition sits inside it.
    expect(band().classList).toContain('sale-action');
  });

  it('says when the amount could not be loaded, and shows progress while it waits', () => {
    const { fixture, band, text } = setupBar();
    fixture.componentInstance.status.set('failed');
    fixture.detectChanges();
    expect(text()).toBe('Totaal: Niet geladen');
    fixture.componentInstance.status.set('pending');
    fixture.detectChanges();
    expect(band().querySelector('[role="status"] ion-spinner')).not.toBeNull();
  });

  it('formats nothing for no number', () => {
    expect([null, undefined, Number.NaN].map(formatTotalAmount)).toEqual(['', '', '']);
  });
});
