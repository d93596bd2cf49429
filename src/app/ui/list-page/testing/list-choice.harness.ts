import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Drives the active choice of a list page ("orv-list-choice"). */
export class ListChoiceHarness extends ComponentHarness {
  static hostSelector = 'orv-list-choice';

  /** A choice by the page's own selector, e.g. `{ selector: '.active-bookmark' }`. */
  static with(options: BaseHarnessFilters = {}): HarnessPredicate<ListChoiceHarness> {
    return new HarnessPredicate(ListChoiceHarness, options);
  }

  private readonly select = this.locatorFor('ion-select');

  /** The option texts, in order. */
  async getOptionTexts(): Promise<string[]> {
    const options = await this.locatorForAll('ion-select-option')();
    return Promise.all(options.map(async (option) => (await option.text()).trim()));
  }

  /** The values behind the options, in order (the records themselves where the page gives them). */
  async getOptionValues<T = unknown>(): Promise<T[]> {
    const options = await this.locatorForAll('ion-select-option')();
    return Promise.all(options.map((option) => option.getProperty<T>('value')));
  }

  async getValue(): Promise<unknown> {
    return (await this.select()).getProperty('value');
  }

  /** Chooses a value as the select's dialog would: the select reports the change. */
  async choose(value: string | number): Promise<void> {
    await (await this.select()).dispatchEvent('ionChange', { detail: { value } });
  }
}
