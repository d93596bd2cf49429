/*
 * Mounts the picker sheet inside a small host page and checks what passes between host, sheet and
 * modal. A stub takes the place of Ionic's modal under the same selector, so the sheet's view
 * query resolves to an object whose calls are counted. The tests then drive the sheet through its
 * own methods, a click and a dispatched event.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  TemplateRef,
  contentChild,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { OrvPickerSheetComponent } from './orv-picker-sheet.component';

/** Ionic's sheet, open from the start: shows its content and counts the calls. */
@Component({
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: `<ng-container [ngTemplateOutlet]="content()"></ng-container>`,
})
class OpenModalStubComponent {
  /**
   * Picks up the template the sheet puts inside ion-modal. Drawing it at once makes the header and
   * picker queryable without a call to present().
   */
  readonly content = contentChild.required(TemplateRef);
  readonly present = vi.fn(() => Promise.resolve());
  readonly dismiss = vi.fn(() => Promise.resolve(true));
}

@Component({
  imports: [OrvPickerSheetComponent],
  template: `
    <orv-picker-sheet
      sheetClass="orv-date-sheet"
      pickerClass="orv-date-picker"
      label="Datum kiezen"
      (dismissed)="closed = closed + 1"
    >
      <ng-template><span class="wheel">wiel</span></ng-template>
    </orv-picker-sheet>
  `,
})
class FieldHostComponent {
  readonly sheet = viewChild.required(OrvPickerSheetComponent);
  closed = 0;
}

/**
 * The override replaces the sheet's imports as a whole and must come before the fixture is
 * created. The ion-modal tag then matches the stub, and the schema lets the other ion- tags
 * through as plain elements.
 */
async function mount() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  TestBed.overrideComponent(OrvPickerSheetComponent, {
    set: {
      imports: [OpenModalStubComponent, NgTemplateOutlet, TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(FieldHostComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const modal = element.querySelector('ion-modal') as HTMLElement;
  return { fixture, element, modal };
}

describe('OrvPickerSheetComponent', () => {
  it('shows the field’s picker in the named sheet, below its close button', async () => {
    const { element, modal } = await mount();
    expect(modal.classList).toContain('orv-date-sheet');
    expect(modal.getAttribute('aria-label')).toBe('Datum kiezen');
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(
      element.querySelector('ion-modal ion-header ion-button.sheet-close')?.textContent?.trim(),
    ).toBe('GENERAL.CLOSE');
    expect(
      element.querySelector('ion-modal ion-content > div.orv-date-picker > .wheel')?.textContent,
    ).toBe('wiel');
  });

  it('opens and closes through Ionic’s sheet and reports its closing', async () => {
    const { fixture, element, modal } = await mount();
    const host = fixture.componentInstance;
    const ionic = fixture.debugElement.query((node) => node.name === 'ion-modal')
      .componentInstance as OpenModalStubComponent;
    await host.sheet().present();
    expect(ionic.present).toHaveBeenCalledOnce();
    (element.querySelector('.sheet-close') as HTMLElement).click();
    expect(ionic.dismiss).toHaveBeenCalledOnce();
    // The stub does not send didDismiss when dismissed, so the test dispatches it; the sheet turns
    // it into one dismissed output.
    modal.dispatchEvent(new CustomEvent('didDismiss'));
    expect(host.closed).toBe(1);
  });
});
