import { BackButtonAdapter } from './back-button.adapter';

/**
 * Swallows the back button while a load runs that must not be interrupted (prices and stock).
 * `hold` registers the guard once, `release` removes it; both may be called any number of times.
 */
export class BackButtonGuard {
  private releaseHandler: (() => void) | null = null;

  constructor(
    private readonly backButton: BackButtonAdapter,
    private readonly reason: string,
  ) {}

  hold(): void {
    if (this.releaseHandler) {
      return;
    }
    this.releaseHandler = this.backButton.register(1, () =>
      console.log(`Back button ignored: ${this.reason}`),
    );
  }

  release(): void {
    this.releaseHandler?.();
    this.releaseHandler = null;
  }

  get held(): boolean {
    return this.releaseHandler !== null;
  }
}
