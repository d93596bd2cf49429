import { ComponentHarness } from '@angular/cdk/testing';
import { FailureNoticeHarness } from '../../failure-notice/testing/failure-notice.harness';
import { ListChoiceHarness } from './list-choice.harness';
import { ListCreateHarness } from './list-create.harness';
import { ListRowHarness, ListRowHarnessFilters } from './list-row.harness';

/**
 * Drives a page that lists lists ("orv-list-page"): the headline, the active choice, the create
 * field, the failure notice and the rows.
 *
 *   const lists = await loader.getHarness(ListPageHarness);
 *   expect(await lists.getRowNames()).toEqual(['Standaard', 'Project Jansen']);
 *   await (await lists.getRow({ name: 'Standaard' })).tapAction('delete-bookmark');
 */
export class ListPageHarness extends ComponentHarness {
  static hostSelector = 'orv-list-page';

  private readonly headline = this.locatorFor('.page-headline');
  readonly getChoice = this.locatorFor(ListChoiceHarness);
  readonly getCreateField = this.locatorFor(ListCreateHarness);
  /** The failure notice, or null while the lists have not failed to load. */
  readonly getFailureNotice = this.locatorForOptional(FailureNoticeHarness);

  async getTitle(): Promise<string> {
    return (await (await this.headline()).text()).trim();
  }

  async getRows(filter: ListRowHarnessFilters = {}): Promise<ListRowHarness[]> {
    return this.locatorForAll(ListRowHarness.with(filter))();
  }

  async getRow(filter: ListRowHarnessFilters): Promise<ListRowHarness> {
    return this.locatorFor(ListRowHarness.with(filter))();
  }

  async getRowNames(): Promise<string[]> {
    return Promise.all((await this.getRows()).map((row) => row.getName()));
  }

  /** The name of the active row, or null when none is. */
  async getActiveRowName(): Promise<string | null> {
    for (const row of await this.getRows()) {
      if (await row.isActive()) {
        return row.getName();
      }
    }
    return null;
  }
}
