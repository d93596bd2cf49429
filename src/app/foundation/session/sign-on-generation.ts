import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { filter } from 'rxjs';
import { clearUserData } from '../store/base.actions';

/**
 * Numbers the sign-ons: each sign-on attempt and each clear of the user's data (every logout ends
 * with one) starts a new generation. Work begun in an older generation belongs to a sign-on that
 * was superseded or has ended, and its replies change nothing.
 */
@Injectable({ providedIn: 'root' })
export class SignOnGeneration {
  private generation = 0;

  constructor() {
    const subscription = inject(ActionsSubject)
      .pipe(filter((action) => action.type === clearUserData.type))
      .subscribe(() => (this.generation += 1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Starts the generation of a new sign-on attempt. */
  begin(): number {
    this.generation += 1;
    return this.generation;
  }

  current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}
