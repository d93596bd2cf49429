import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { BUILD_ENVIRONMENT, BuildEnvironment } from '../../../foundation/config/build-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../../foundation/config/customer-environment';
import { OneClickButtonState } from '../one-click-button-state';
import { ArticleUnit } from '../../../catalog/article.models';
import { BottomLayoutBase } from './bottom-layout.base';
import { DefaultBottomLayoutComponent } from './default-bottom-layout.component';
import { OneClickWarenkorbGleichGrossLayoutComponent } from './one-click-warenkorb-gleich-gross-layout.component';
import { OrvItemBottomContentComponent } from './orv-item-bottom-content.component';

const ST: ArticleUnit = { id: 'ST', name: 'Stuk', factor: 1 };
const STA: ArticleUnit = { id: 'STA', name: 'Staaf 5 m', factor: 5 };

interface Setup {
  environment?: Partial<CustomerEnvironment>;
  build?: BuildEnvironment;
  inputs?: Record<string, unknown>;
}

function create<T>(component: Type<T>, setup: Setup = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...setup.environment } },
      { provide: BUILD_ENVIRONMENT, useValue: setup.build ?? { production: true } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(setup.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/** A layout with its outputs recorded in order. */
function layout<T extends BottomLayoutBase>(component: Type<T>, setup: Setup = {}) {
  const fixture = create(component, setup);
  const bar = fixture.componentInstance;
  const events: [string, unknown][] = [];
  bar.amountChange.subscribe((value) => events.push(['amount', value]));
  bar.unitChange.subscribe((value) => events.push(['unit', value]));
  bar.onOneClickOrder.subscribe(() => events.push(['oneClick', undefined]));
  bar.onAddToCart.subscribe(() => events.push(['add', undefined]));
  return { fixture, bar, events };
}

const NOT_TESSMARIN = { customshortcut: 'OTHER' };

describe('bottom bar layouts', () => {
  describe.each([
    ['default', DefaultBottomLayoutComponent, '2.5'],
    ['equal-width', OneClickWarenkorbGleichGrossLayoutComponent, '2'],
  ] as const)('%s layout', (_name, component, typed25) => {
    it('does nothing on minus at 1, and steps plus to 2', () => {
      const { bar, events } = layout<BottomLayoutBase>(component, { inputs: { amount: 1 } });
      bar.step(-1);
      expect(events).toEqual([]);
      bar.step(1);
      expect(events).toEqual([['amount', '2']]);
      expect(bar.currentAmount()).toBe('2');
    });

    it(`takes a typed 2,5 as ${typed25} and reports it twice`, () => {
      const { bar, events } = layout<BottomLayoutBase>(component);
      bar.blur('2,5');
      expect(events).toEqual([
        ['amount', typed25],
        ['amount', typed25],
      ]);
    });

    it.each([['0'], ['']])('keeps the amount for a typed %j and reports it once', (typed) => {
      const { bar, events } = layout<BottomLayoutBase>(component, { inputs: { amount: '3' } });
      bar.blur(typed);
      expect(events).toEqual([['amount', '3']]);
    });

    it('accepts no step above the limit, but the packing-unit step ignores it', () => {
      const { bar, events } = layout<BottomLayoutBase>(component, {
        inputs: { amount: '10', qtyLimit: 10, vpe: { menge: 6, einheit: 'ST' } },
      });
      bar.step(1);
      expect(events).toEqual([]);
      bar.packingUnitStep();
      expect(events).toEqual([
        ['unit', 'ST'],
        ['amount', '12'],
      ]);
    });

    it('accepts nothing with limit 0', () => {
      const { bar, events } = layout<BottomLayoutBase>(component, { inputs: { qtyLimit: 0 } });
      bar.step(1);
      bar.blur('4');
      expect(events).toEqual([['amount', '1']]);
    });

    it('hands in new values over its own changes', () => {
      const { fixture, bar } = layout<BottomLayoutBase>(component, { inputs: { amount: '1' } });
      bar.step(1);
      fixture.componentRef.setInput('amount', '7');
      expect(bar.currentAmount()).toBe('7');
    });

    it('reports nothing for a disabled one-click button', () => {
      const { bar, events } = layout<BottomLayoutBase>(component, {
        inputs: { oneClickButton: OneClickButtonState.DISABLED },
      });
      bar.oneClickOrder();
      expect(events).toEqual([]);
    });

    it('shows a single unit as its name and more units as a select preselected by id prefix', () => {
      const { fixture } = layout<BottomLayoutBase>(component, {
        environment: NOT_TESSMARIN,
        inputs: { showUnitSelector: true, unitList: [ST] },
      });
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('.single-unit')?.textContent).toBe('Stuk');
      expect(element.querySelector('ion-select')).toBeNull();

      fixture.componentRef.setInput('unitList', [ST, STA]);
      fixture.componentRef.setInput('unit', 'STA;Staaf 5 m;5');
      fixture.detectChanges();
      const select = element.querySelector('ion-select') as HTMLElement & { value: unknown };
      expect(select.value).toBe('STA;Staaf 5 m;5');
      expect(element.querySelectorAll('ion-select-option')).toHaveLength(2);
    });

    it('offers the packing-unit button only for a packing amount above 0', () => {
      const { fixture } = layout<BottomLayoutBase>(component, {
        environment: NOT_TESSMARIN,
        inputs: { vpe: { menge: 0, einheit: 'ST' } },
      });
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('.packing-unit')).toBeNull();
      fixture.componentRef.setInput('vpe', { menge: 5, einheit: 'ST' });
      fixture.detectChanges();
      expect(element.querySelector('.packing-unit')).not.toBeNull();
    });
  });

  it('steps decimals in the default layout: minus from 1.5 gives 0.5, plus from 0.1 gives 1.1', () => {
    const { fixture, bar, events } = layout(DefaultBottomLayoutComponent, {
      inputs: { amount: '1.5' },
    });
    bar.step(-1);
    fixture.componentRef.setInput('amount', '0.1');
    bar.step(1);
    expect(events).toEqual([
      ['amount', '0.5'],
      ['amount', '1.1'],
    ]);
  });

  it('puts the packing-unit button into a row of its own in a tessmarin build', () => {
    const { fixture } = layout(DefaultBottomLayoutComponent, {
      inputs: { vpe: { menge: 5, einheit: 'ST' } },
    });
    const rows = fixture.nativeElement.querySelectorAll('.bar-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('.packing-unit')).toBeNull();
    expect(rows[1].querySelector('.packing-unit')).not.toBeNull();
  });

  describe('bar', () => {
    it.each([
      [{ production: true }, 'default-bottom-layout'],
      [{ production: true, itemBottomLayout: 'something' }, 'default-bottom-layout'],
      [
        { production: true, itemBottomLayout: '1-click-warenkorb-gleich-gross' },
        'one-click-warenkorb-gleich-gross-layout',
      ],
    ])('with build flags %j shows %s', (build, selector) => {
      const fixture = create(OrvItemBottomContentComponent, { build });
      expect(fixture.nativeElement.querySelector(selector)).not.toBeNull();
    });

    it.each([
      [false, 1],
      [true, 0],
    ])('scanner build %s shows %s one-click buttons', (isScannerApp, count) => {
      const fixture = create(OrvItemBottomContentComponent, {
        environment: { isScannerApp },
        inputs: { oneClickButton: OneClickButtonState.ENABLED },
      });
      expect(fixture.nativeElement.querySelectorAll('one-click-order')).toHaveLength(count);
    });

    it('passes the layout events on', () => {
      const fixture = create(OrvItemBottomContentComponent, { inputs: { amount: '2' } });
      const amounts: unknown[] = [];
      fixture.componentInstance.amountChange.subscribe((value) => amounts.push(value));
      const inner = fixture.debugElement.children[0].componentInstance as BottomLayoutBase;
      inner.step(1);
      expect(amounts).toEqual(['3']);
    });
  });
});
