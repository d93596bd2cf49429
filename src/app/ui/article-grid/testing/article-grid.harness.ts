import { ComponentHarness, HarnessPredicate, BaseHarnessFilters } from '@angular/cdk/testing';
import { OrvItemHarness } from '../../article-row/testing';
import { FailureNoticeHarness } from '../../failure-notice/testing';

/**
 * Drives an article grid ("orv-article-grid") through its DOM: its cells (one per item, drawn or
 * still waiting), the article rows drawn in them, and the spinner, failure and empty blocks that
 * the page projects.
 */
export class ArticleGridHarness extends ComponentHarness {
  static hostSelector = 'orv-article-grid';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<ArticleGridHarness> {
    return new HarnessPredicate(ArticleGridHarness, options);
  }

  private readonly cells = this.locatorForAll('.article-grid-cell');

  /** How many items the grid lists, drawn or not. */
  async cellCount(): Promise<number> {
    return (await this.cells()).length;
  }

  /** The row keys of the cells, in order. */
  async rowKeys(): Promise<string[]> {
    const cells = await this.cells();
    return Promise.all(cells.map(async (cell) => (await cell.getAttribute('data-row-key')) ?? ''));
  }

  /** The row keys of the cells whose rows are drawn. */
  async drawnRowKeys(): Promise<string[]> {
    const cells = await this.locatorForAll('.article-grid-cell[data-drawn]')();
    return Promise.all(cells.map(async (cell) => (await cell.getAttribute('data-row-key')) ?? ''));
  }

  /** The article rows drawn in the grid (linked rows inside a cell included), in order. */
  async rows(): Promise<OrvItemHarness[]> {
    return this.locatorForAll(OrvItemHarness)();
  }

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('[articleGridSpinner]')()) !== null;
  }

  /** The text of the projected failure notice, or null while none is shown. */
  async failureText(): Promise<string | null> {
    const notice = await this.locatorForOptional('[articleGridFailure]')();
    return notice ? (await notice.text()).trim() : null;
  }

  /** The projected failure notice where it is the kit's one, or null while none is shown. */
  async getFailureNotice(): Promise<FailureNoticeHarness | null> {
    return this.locatorForOptional(FailureNoticeHarness)();
  }

  /** Taps the failure notice's retry button. */
  async retry(): Promise<void> {
    const button = await this.locatorFor(
      '[articleGridFailure] ion-button, [articleGridFailure] button',
    )();
    await button.click();
  }

  /** The text of the projected empty block, or null while none is shown. */
  async emptyText(): Promise<string | null> {
    const empty = await this.locatorForOptional('[articleGridEmpty]')();
    return empty ? (await empty.text()).trim() : null;
  }
}
