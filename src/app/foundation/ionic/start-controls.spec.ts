/*
 * Checks that the app's Ionic controls work with Angular's reactive forms and that overlays can be
 * created on demand. A small host form binds inputs, a check box and a button. The tests follow
 * values in both directions: from the form model to the element's properties, and from an
 * element's property and event back to the model. The overlay tests need no host component, only
 * the Ionic providers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideIonic } from './provide-ionic';
import { IonButton, IonCheckbox, IonInput } from './start-controls';
import { LoadingController, ToastController } from './start-overlays';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonCheckbox, IonButton],
  template: `
    <form [formGroup]="form">
      <ion-input formControlName="name" label="Naam" [maxlength]="12"></ion-input>
      <ion-input formControlName="amount" type="number"></ion-input>
      <ion-checkbox formControlName="keep">Onthouden</ion-checkbox>
      <ion-button [disabled]="true">Aanmelden</ion-button>
    </form>
  `,
})
class FormHostComponent {
  /**
   * The starting values differ in kind (text, none, true), so each control shows whether its own
   * type passes through the binding.
   */
  readonly form = new FormGroup({
    name: new FormControl<string | null>('Jansen'),
    amount: new FormControl<number | null>(null),
    keep: new FormControl<boolean>(true),
  });
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
  const fixture = TestBed.createComponent(FormHostComponent);
  // The first change detection writes the form values and inputs to the elements; before it there
  // is nothing to check on them.
  fixture.detectChanges();
  const element = <T extends HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T & Record<string, unknown>;
  /** What the element reports when the user types or taps: its value, then its own event. */
  const userSets = (target: HTMLElement, property: string, value: unknown, event: string) => {
    // The property has to be set before the event is sent: the event carries no detail, so the
    // handler can find the new value only on the element.
    (target as unknown as Record<string, unknown>)[property] = value;
    target.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  };
  return { form: fixture.componentInstance.form, element, userSets };
}

describe('the start controls', () => {
  it('write the form values and the bound inputs to the elements', () => {
    const { element } = setup();

    const name = element('ion-input[formControlName="name"]');
    expect(name['value']).toBe('Jansen');
    expect(name['label']).toBe('Naam');
    // Bound in brackets, so the element gets the number 12 and not the text '12'.
    expect(name['maxlength']).toBe(12);
    expect(element('ion-checkbox')['checked']).toBe(true);
    expect(element('ion-button')['disabled']).toBe(true);
  });

  // Elements report text, so the number field has to convert it: '12.5' becomes 12.5, and ''
  // becomes null rather than 0. The check box is read from `checked` and reports with `ionChange`,
  // while the fields use `value` and `ionInput`.
  it.each([
    ['a text field gives the text', 'name', 'value', 'ionInput', 'Pieters', 'Pieters'],
    ['a number field gives a number', 'amount', 'value', 'ionInput', '12.5', 12.5],
    ['an empty number field gives no value', 'amount', 'value', 'ionInput', '', null],
    ['a check box gives whether it is checked', 'keep', 'checked', 'ionChange', false, false],
  ] as const)('%s to its form control', (_case, control, property, event, shown, expected) => {
    const { form, element, userSets } = setup();

    userSets(element(`[formControlName="${control}"]`), property, shown, event);

    expect(form.controls[control].value).toBe(expected);
  });

  it('mark the control touched when the element loses the focus', () => {
    const { form, element } = setup();

    // Touched follows from the element's own `ionBlur` event, so no real focus is needed in the
    // test.
    element('ion-input[formControlName="name"]').dispatchEvent(
      new CustomEvent('ionBlur', { bubbles: true }),
    );

    expect(form.controls.name.touched).toBe(true);
  });

  it('disable the element with its control', () => {
    const { form, element } = setup();

    // Disabling happens on the model alone; the forms API passes it on to the element directly, so
    // no further change detection is run before the check.
    form.controls.keep.disable();

    expect(element('ion-checkbox')['disabled']).toBe(true);
  });
});

describe('the start overlays', () => {
  // Wrapped in functions so that the controllers are injected after the test has configured its
  // module.
  const create = {
    toast: () => TestBed.inject(ToastController).create({ message: 'Opgeslagen' }),
    'loading overlay': () => TestBed.inject(LoadingController).create({ message: 'Even geduld' }),
  };

  it.each([
    ['toast', 'ion-toast'],
    ['loading overlay', 'ion-loading'],
  ] as const)('load the %s on first use and create it', async (kind, tag) => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });

    const overlay = await create[kind]();

    // The tag must be registered by the time `create` resolves, otherwise the browser would treat
    // the overlay as an unknown element.
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    // The overlay is never presented or dismissed here, so the test removes the element itself.
    overlay.remove();
  });
});
