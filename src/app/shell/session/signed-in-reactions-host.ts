import { Injectable, signal } from '@angular/core';

/**
 * Where the app's reactions to the login state live: the side menu, which the shell creates from
 * code it loads later. A sign-on asks for it and waits until its reactions follow the login state
 * before the store is marked logged in, so that they come first (the menu pages before the
 * chain's branches). Without a shell (or when the menu's code cannot be loaded) nothing waits.
 */
@Injectable({ providedIn: 'root' })
export class SignedInReactionsHost {
  private shellPresent = false;
  private inPlace = false;
  private waiting: (() => void)[] = [];
  private readonly wanted = signal(false);
  /** The shell creates the menu once this is true. */
  readonly hostWanted = this.wanted.asReadonly();

  /** The shell that creates the menu is there. */
  attachShell(): void {
    this.shellPresent = true;
  }

  /** The menu's reactions follow the login state from now on. */
  markInPlace(): void {
    this.inPlace = true;
    this.release();
  }

  /** The menu cannot be made (its code did not load): nobody waits for it. */
  markUnavailable(): void {
    this.shellPresent = false;
    this.release();
  }

  /** Asks for the menu; settles once its reactions are in place. */
  whenInPlace(): Promise<void> {
    if (!this.shellPresent || this.inPlace) {
      return Promise.resolve();
    }
    this.wanted.set(true);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}
