import { ComponentHarness } from '@angular/cdk/testing';

/** Drives the create field of a list page ("orv-list-create"). */
export class ListCreateHarness extends ComponentHarness {
  static hostSelector = 'orv-list-create';

  private readonly input = this.locatorFor('ion-input.list-create-name');
  private readonly button = this.locatorFor('ion-button.list-create-button');

  /** The name attribute of the input, which some pages give for their forms; null without. */
  async getInputName(): Promise<string | null> {
    return (await this.input()).getAttribute('name');
  }

  async getName(): Promise<string> {
    return String((await (await this.input()).getProperty<unknown>('value')) ?? '');
  }

  /** Types a name as the input would report it, keystroke by keystroke in one go. */
  async typeName(name: string): Promise<void> {
    await (await this.input()).dispatchEvent('ionInput', { detail: { value: name } });
  }

  async isCreateDisabled(): Promise<boolean> {
    return (await (await this.button()).getProperty<boolean>('disabled')) === true;
  }

  async create(): Promise<void> {
    await (await this.button()).click();
  }
}
