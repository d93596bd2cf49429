import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface FailureNoticeHarnessFilters extends BaseHarnessFilters {
  /** The shown message, exactly. */
  message?: string;
}

/**
 * Drives a "could not be loaded" notice ("orv-failure-notice"): reads its message and taps retry.
 *
 *   const notice = await loader.getHarnessOrNull(FailureNoticeHarness);
 *   expect(await notice?.getMessage()).toBe('BOOKMARK.LISTS_LOAD_ERROR');
 *   await notice!.retry();
 */
export class FailureNoticeHarness extends ComponentHarness {
  static hostSelector = 'orv-failure-notice';

  static with(options: FailureNoticeHarnessFilters = {}): HarnessPredicate<FailureNoticeHarness> {
    return new HarnessPredicate(FailureNoticeHarness, options).addOption(
      'message',
      options.message,
      async (notice, message) => (await notice.getMessage()) === message,
    );
  }

  private readonly messageElement = this.locatorFor('.failure-message');
  private readonly retryButton = this.locatorFor('ion-button.failure-retry');

  async getMessage(): Promise<string> {
    return (await (await this.messageElement()).text()).trim();
  }

  async getRetryText(): Promise<string> {
    return (await (await this.retryButton()).text()).trim();
  }

  /** True while the retry runs: the button is disabled and shows progress. */
  async isRetrying(): Promise<boolean> {
    return (await (await this.retryButton()).getProperty<boolean>('disabled')) === true;
  }

  async retry(): Promise<void> {
    await (await this.retryButton()).click();
  }
}
