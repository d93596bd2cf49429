import { ControlContainer } from '@angular/forms';
import { inject } from '@angular/core';

/** A section of the order header binds its fields to the page's form by their control names. */
export const PAGE_FORM = [
  { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
];
