import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { OrvPickerSheetComponent } from '../orv-picker-sheet.component';

/** The sheet keeps its markup, its Ionic elements stay inert: a field's own logic is tested without them. */
export function stubPickerSheetIonic(): void {
  TestBed.overrideComponent(OrvPickerSheetComponent, {
    set: { imports: [NgTemplateOutlet, TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
}
