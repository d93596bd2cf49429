/*
 * Checks the bottom bar's harness against the real component, rendered inside a small host. The
 * host's signals feed the bar's inputs and its outputs write back to the host, so a tap made
 * through the harness can be confirmed on the host, and a state set on the host can be read
 * through the harness. `setup` builds a new fixture for the build environment it is given.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../../environments/customer-environment';
import {
  BUILD_ENVIRONMENT,
  BuildEnvironment,
  EQUAL_WIDTH_BOTTOM_LAYOUT,
} from '../../../foundation/config/build-environment';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { OrvItemBottomContentComponent } from '../bottom-bar/orv-item-bottom-content.component';
import { OrvItemBottomContentHarness } from './orv-item-bottom-content.harness';

/**
 * `amountChange` is written back into `amount`, which closes the loop: a step in the bar changes
 * the host's value, and that value returns to the field.
 */
@Component({
  imports: [OrvItemBottomContentComponent],
  template: `
    <orv-item-bottom-content
      [showAddToCartButton]="true"
      [isAddToCartDisabled]="disabled()"
      [addInProgress]="adding()"
      [amount]="amount()"
      (amountChange)="amount.set($event)"
      (onAddToCart)="adds = adds + 1"
    />
  `,
})
class HostComponent {
  readonly disabled = signal(false);
  readonly adding = signal(false);
  readonly amount = signal<string | number>('1');
  adds = 0;
}

/**
 * The build environment has to be provided before the component is created, so each layout needs
 * its own call.
 */
async function setup(build: BuildEnvironment) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: BUILD_ENVIRONMENT, useValue: build },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const bar = await TestbedHarnessEnvironment.loader(fixture).getHarness(
    OrvItemBottomContentHarness,
  );
  return { fixture, host: fixture.componentInstance, bar };
}

describe('OrvItemBottomContentHarness', () => {
  it.each<[string, BuildEnvironment]>([
    ['the default layout', { production: true }],
    ['the equal-width layout', { production: true, itemBottomLayout: EQUAL_WIDTH_BOTTOM_LAYOUT }],
  ])(
    'in %s reads whether the add button takes a tap and whether an add runs',
    async (_case, build) => {
      const { fixture, host, bar } = await setup(build);
      expect(await bar.hasAddToCart()).toBe(true);
      expect(await bar.isAddToCartDisabled()).toBe(false);
      expect(await bar.isAddInProgress()).toBe(false);
      await bar.addToCart();
      expect(host.adds).toBe(1);

      // Running and disabled are separate inputs, and the harness reads them from separate places:
      // `aria-busy` for the running add, the `disabled` property for the blocked tap.
      host.adding.set(true);
      host.disabled.set(true);
      fixture.detectChanges();
      expect(await bar.isAddToCartDisabled()).toBe(true);
      expect(await bar.isAddInProgress()).toBe(true);
    },
  );

  it('steps the quantity and reads it back', async () => {
    const { bar, host } = await setup({ production: true });
    await bar.increment();
    // The bar emits the new amount as text, so the start value "1" becomes "2", not the number 2.
    expect(host.amount()).toBe('2');
    expect(await bar.getQuantity()).toBe('2');
  });
});
