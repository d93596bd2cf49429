import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/core/components';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

/** Options of a modal; `injector` is the parent injector of the component shown in it. */
export type AppModalOptions = ModalOptions & { injector?: Injector };

/**
 * Opens modals whose content is an Angular component. Provided in root (the start's Ionic setup
 * names no overlay controller), so the modal's code loads with the first screen that opens one.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<AppModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineModal();
  }

  override create(options: AppModalOptions): Promise<HTMLIonModalElement> {
    const { injector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        injector,
      ),
    });
  }
}
