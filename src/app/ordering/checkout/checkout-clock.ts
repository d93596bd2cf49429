import { Injectable } from '@angular/core';

/** The device clock of the checkout's dates: tests set the time with fake timers or replace it. */
@Injectable({ providedIn: 'root' })
export class CheckoutClock {
  now(): Date {
    return new Date();
  }
}
