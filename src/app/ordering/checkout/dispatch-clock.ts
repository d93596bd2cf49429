import { Injectable } from '@angular/core';
import { firstValueFrom, timer } from 'rxjs';

/** Time for the background send: tests drive it with fake timers or replace it. */
@Injectable({ providedIn: 'root' })
export class DispatchClock {
  now(): number {
    return Date.now();
  }

  wait(milliseconds: number): Promise<void> {
    return firstValueFrom(timer(milliseconds)).then(() => undefined);
  }
}
