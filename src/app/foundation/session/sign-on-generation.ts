import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { Observable, Subject, filter, map, take } from 'rxjs';
import { clearUserData } from '../store/base.actions';

/**
 * The sign-on session that work belongs to. Each sign-on attempt opens a new generation; each clear
 * of the user's data (every logout and every expired session ends with one) and each newer sign-on
 * end it. The backend client stops the calls of an ended session, so their replies reach no caller;
 * work that waits on something else than a backend call checks `isCurrent` itself.
 */
@Injectable({ providedIn: 'root' })
export class SignOnGeneration {
  private generation = 0;
  /** Whether the current generation is a sign-on (from its attempt until the user's data is cleared). */
  private signedOn = false;
  private readonly endings = new Subject<number>();

  constructor() {
    const subscription = inject(ActionsSubject)
      .pipe(filter((action) => action.type === clearUserData.type))
      .subscribe(() => this.end());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Ends the running session, if any, and opens the one of a new sign-on attempt. */
  begin(): number {
    this.end();
    this.signedOn = true;
    return this.generation;
  }

  current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The session a call started now belongs to; null while nobody is signed on (texts, shops). */
  sessionOfNewCall(): number | null {
    return this.signedOn ? this.generation : null;
  }

  /** Emits once when the given session ends (at once when it has ended already). */
  ended(generation: number): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (!this.isCurrent(generation)) {
        subscriber.next();
        subscriber.complete();
        return undefined;
      }
      return this.endings
        .pipe(
          filter((ending) => ending === generation),
          take(1),
          map(() => undefined),
        )
        .subscribe(subscriber);
    });
  }

  private end(): void {
    const ending = this.generation;
    const wasSignedOn = this.signedOn;
    this.generation += 1;
    this.signedOn = false;
    if (wasSignedOn) {
      this.endings.next(ending);
    }
  }
}
