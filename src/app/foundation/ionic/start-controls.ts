import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostAttributeToken,
  Injector,
  NgZone,
  ViewChild,
  ViewContainerRef,
  forwardRef,
  inject,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonRouterOutlet as RouterOutletBase,
  ProxyCmp,
  ValueAccessor,
  setIonicClasses,
} from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as definePasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

/* eslint-disable @angular-eslint/component-class-suffix,
     @angular-eslint/no-inputs-metadata-property,
     @typescript-eslint/no-empty-object-type,
     @typescript-eslint/no-unsafe-declaration-merging
   -- these classes bind Ionic's elements: they carry the elements' names, their inputs are setters
   that write to the element (no fields), and the element's members are typed by merging in its
   interface. */

/*
 * The Ionic controls of the start: the root, its router outlet and the sign-on form.
 *
 * The screens after sign-on take their controls from `@ionic/angular/standalone`. That module names
 * every Ionic control, so whatever imports it pulls in the code of every control the app uses
 * anywhere. The start must not: it binds these few controls here, each straight to its own custom
 * element, and the rest of Ionic arrives with the first screen after sign-on.
 *
 * Each class sets its inputs on the element (through `ProxyCmp`); events are the elements' own DOM
 * events. `el` and `z` are what the input setters use.
 */

/** What the form controls read of their elements. */
type InputElement = HTMLElement & { value?: string | number | null; type?: string };
type CheckboxElement = HTMLElement & { checked: boolean };

/**
 * What every binding holds: its element and the zone the input setters write in. The element
 * renders itself, so the binding's own change detection is switched off.
 */
abstract class BoundElement {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/** The root of every Ionic screen. */
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends BoundElement {}
ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })(IonApp);

const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

/** The scrolling area of a page. */
@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CONTENT_INPUTS,
})
export class IonContent extends BoundElement {}
export interface IonContent extends Components.IonContent {}
ProxyCmp({
  defineCustomElementFn: defineContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})(IonContent);

const FOOTER_INPUTS = ['collapse', 'mode', 'translucent'];

/** The bar at the bottom of a page. */
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: FOOTER_INPUTS,
})
export class IonFooter extends BoundElement {}
export interface IonFooter extends Components.IonFooter {}
ProxyCmp({ defineCustomElementFn: defineFooter, inputs: FOOTER_INPUTS })(IonFooter);

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/** A button. */
@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: BUTTON_INPUTS,
})
export class IonButton extends BoundElement {}
export interface IonButton extends Components.IonButton {}
ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })(IonButton);

const PASSWORD_TOGGLE_INPUTS = ['color', 'hideIcon', 'mode', 'showIcon'];

/** The eye in a password field that shows or hides what was typed. */
@Component({
  selector: 'ion-input-password-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: PASSWORD_TOGGLE_INPUTS,
})
export class IonInputPasswordToggle extends BoundElement {}
export interface IonInputPasswordToggle extends Components.IonInputPasswordToggle {}
ProxyCmp({ defineCustomElementFn: definePasswordToggle, inputs: PASSWORD_TOGGLE_INPUTS })(
  IonInputPasswordToggle,
);

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/** A text field; a form control (`formControlName`, `ngModel`) follows what is typed. */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUT_INPUTS,
  host: { '(ionInput)': 'handleIonInput($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor {
  protected readonly el: InputElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
  }

  handleIonInput(target: EventTarget | null): void {
    this.handleValueChange(target as HTMLElement, (target as InputElement).value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field reports a number, and an empty one no value.
    super.registerOnChange((value: unknown) =>
      fn(this.el.type === 'number' ? (value === '' ? null : parseFloat(String(value))) : value),
    );
  }
}
export interface IonInput extends Components.IonInput {}
ProxyCmp({
  defineCustomElementFn: defineInput,
  inputs: INPUT_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonInput);

const CHECKBOX_INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** A check box; a form control follows whether it is checked. */
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CHECKBOX_INPUTS,
  host: { '(ionChange)': 'handleIonChange($event.target)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true },
  ],
})
export class IonCheckbox extends ValueAccessor {
  protected readonly el: CheckboxElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
  }

  override writeValue(value: unknown): void {
    this.el.checked = this.lastValue = value as boolean;
    setIonicClasses(this.elementRef);
  }

  handleIonChange(target: EventTarget | null): void {
    this.handleValueChange(target as HTMLElement, (target as CheckboxElement).checked);
  }
}
export interface IonCheckbox extends Components.IonCheckbox {}
ProxyCmp({ defineCustomElementFn: defineCheckbox, inputs: CHECKBOX_INPUTS })(IonCheckbox);

/**
 * The outlet the pages are shown in, with Ionic's page stack and transitions. A nested outlet finds
 * its parent through this class.
 */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  // Resolved before the first change detection, so that the first page becomes a child of the
  // outlet element rather than its sibling.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  override readonly parentOutlet: IonRouterOutlet | undefined;

  constructor() {
    const parentOutlet = inject(IonRouterOutlet, { skipSelf: true, optional: true }) ?? undefined;
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parentOutlet,
    );
    this.parentOutlet = parentOutlet;
  }
}
ProxyCmp({ defineCustomElementFn: defineRouterOutlet })(IonRouterOutlet);
