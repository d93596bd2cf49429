import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { withLatestFrom } from 'rxjs';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { KeyboardAdapter } from '../../foundation/platform/keyboard.adapter';

const KEYBOARD_SCROLL_DIVISOR = 2.75;

export interface CheckoutKeyboardDeps {
  keyboard: KeyboardAdapter;
  appInfo: AppInfoAdapter;
  metaData: MetaDataService;
  document: Document;
}

/** On iOS the keyboard would cover the lower fields: the window moves the focused one up. */
export class CheckoutKeyboard {
  /** The field that has the focus, by its control name. */
  focusedField: string | null = null;

  constructor(
    private readonly deps: CheckoutKeyboardDeps,
    destroyRef: DestroyRef,
  ) {
    if (deps.appInfo.platform() === 'ios') {
      deps.keyboard
        .willShow()
        .pipe(withLatestFrom(deps.metaData.isKeyboardVisible()), takeUntilDestroyed(destroyRef))
        .subscribe(([, keyboard]) => {
          if (!keyboard.visible) {
            this.scrollFocusedFieldAboveKeyboard();
          }
        });
    }
  }

  private scrollFocusedFieldAboveKeyboard(): void {
    const document = this.deps.document;
    const view = document.defaultView;
    const field = document.activeElement;
    if (this.focusedField === null || !view || !field || field === document.body) {
      return;
    }
    const top = field.getBoundingClientRect().top;
    view.scrollTo(0, (view.innerHeight - top) / KEYBOARD_SCROLL_DIVISOR);
  }
}
