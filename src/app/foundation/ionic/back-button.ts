import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import {
  Config,
  IonBackButton as BackButtonBase,
  NavController,
  ProxyCmp,
} from '@ionic/angular/common';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonRouterOutlet } from './start-controls';

/* eslint-disable @angular-eslint/component-class-suffix
   -- the class binds Ionic's element and carries its name. */

/**
 * The header's back button: goes one page back in the app's outlet, or to `defaultHref` when
 * there is no page to go back to. It asks for the app's own outlet (`start-controls.ts`); the
 * back button of `@ionic/angular/standalone` would look for that module's outlet, find none and
 * always take `defaultHref`.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton extends BackButtonBase {
  constructor() {
    super(
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
ProxyCmp({ defineCustomElementFn: defineBackButton })(IonBackButton);
