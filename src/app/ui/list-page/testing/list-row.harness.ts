import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface ListRowHarnessFilters extends BaseHarnessFilters {
  /** The shown name, exactly. */
  name?: string;
}

/** Drives one row of a list page ("orv-list-row"): its name, its state and its buttons. */
export class ListRowHarness extends ComponentHarness {
  static hostSelector = 'orv-list-row';

  static with(options: ListRowHarnessFilters = {}): HarnessPredicate<ListRowHarness> {
    return new HarnessPredicate(ListRowHarness, options).addOption(
      'name',
      options.name,
      async (row, name) => (await row.getName()) === name,
    );
  }

  private readonly nameButton = this.locatorFor('button.list-row-name');

  async getName(): Promise<string> {
    return (await (await this.nameButton()).text()).trim();
  }

  /** The row's entry is the active one. */
  async isActive(): Promise<boolean> {
    return (await this.host()).hasClass('active');
  }

  /** Taps the name: opens the entry. */
  async open(): Promise<void> {
    await (await this.nameButton()).click();
  }

  /** The ids of the row's buttons, in order. */
  async getActionIds(): Promise<string[]> {
    const buttons = await this.locatorForAll('ion-button.list-row-action')();
    return Promise.all(
      buttons.map(async (button) => (await button.getAttribute('data-action')) ?? ''),
    );
  }

  /** The accessible name of a button (Ionic moves it from the host to its inner button). */
  async getActionLabel(id: string): Promise<string | null> {
    const button = await this.actionButton(id);
    const inherited = await button.getProperty<Record<string, string> | undefined>(
      'inheritedAttributes',
    );
    return (await button.getAttribute('aria-label')) ?? inherited?.['aria-label'] ?? null;
  }

  async isActionDisabled(id: string): Promise<boolean> {
    return (await (await this.actionButton(id)).getProperty<boolean>('disabled')) === true;
  }

  async tapAction(id: string): Promise<void> {
    await (await this.actionButton(id)).click();
  }

  private actionButton(id: string) {
    return this.locatorFor(`ion-button.list-row-action[data-action="${id}"]`)();
  }
}
