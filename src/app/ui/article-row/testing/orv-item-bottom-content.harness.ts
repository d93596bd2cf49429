import { ComponentHarness } from '@angular/cdk/testing';

/**
 * Drives the bottom bar under an article ("orv-item-bottom-content") through its DOM, in either
 * layout. Quantities and units are what the bar shows; taps go to its buttons.
 *
 *   const bar = await loader.getHarness(OrvItemBottomContentHarness);
 *   await bar.setQuantity(3);        // types 3 and leaves the field
 *   await bar.increment();           // "+"
 *   await bar.selectUnit('Staaf 5 m');
 *   await bar.addToCart();
 */
export class OrvItemBottomContentHarness extends ComponentHarness {
  static hostSelector = 'orv-item-bottom-content';

  private readonly field = this.locatorForOptional('ion-input.quantity-field');
  private readonly plus = this.locatorFor('.step-plus');
  private readonly minus = this.locatorFor('.step-minus');
  private readonly packingUnit = this.locatorFor('.packing-unit');
  private readonly unitSelect = this.locatorForOptional('ion-select.unit-select');
  private readonly unitOptions = this.locatorForAll('ion-select-option');
  private readonly singleUnit = this.locatorForOptional('.single-unit');
  private readonly addButton = this.locatorForOptional('ion-button.add-to-cart');
  private readonly removeButton = this.locatorFor('ion-button.remove-from-cart');
  private readonly oneClickButton = this.locatorForOptional('one-click-order ion-button');

  /** The quantity the field shows; null without a quantity field. */
  async getQuantity(): Promise<string | null> {
    const field = await this.field();
    if (!field) {
      return null;
    }
    const value = await field.getProperty<unknown>('value');
    return value === undefined || value === null ? '' : String(value);
  }

  /** Types a quantity into the field and leaves it, as a user does. */
  async setQuantity(quantity: number | string): Promise<void> {
    const field = await this.field();
    if (!field) {
      throw new Error('This bar has no quantity field.');
    }
    await field.setInputValue(String(quantity));
    await field.dispatchEvent('ionBlur');
  }

  async increment(): Promise<void> {
    await (await this.plus()).click();
  }

  async decrement(): Promise<void> {
    await (await this.minus()).click();
  }

  /** The packing-unit button: the next whole number of packs. */
  async stepPackingUnit(): Promise<void> {
    await (await this.packingUnit()).click();
  }

  /** The unit names offered; with one unit, that unit's name. */
  async getUnits(): Promise<string[]> {
    const single = await this.singleUnit();
    if (single) {
      return [await single.text()];
    }
    return Promise.all((await this.unitOptions()).map((option) => option.text()));
  }

  /** Chooses the unit with this name, as confirming it in the unit choice does. */
  async selectUnit(name: string): Promise<void> {
    const select = await this.unitSelect();
    if (!select) {
      throw new Error('This bar offers no unit choice.');
    }
    for (const option of await this.unitOptions()) {
      if ((await option.text()) === name) {
        const value = await option.getProperty<unknown>('value');
        await select.dispatchEvent('ionChange', { detail: { value } as never });
        return;
      }
    }
    throw new Error(`No unit named "${name}".`);
  }

  async hasAddToCart(): Promise<boolean> {
    return (await this.addButton()) !== null;
  }

  async addToCart(): Promise<void> {
    const button = await this.addButton();
    if (!button) {
      throw new Error('This bar has no add-to-cart button.');
    }
    await button.click();
  }

  /** True while the add-to-cart button takes no tap (an add runs, or the amount is not allowed). */
  async isAddToCartDisabled(): Promise<boolean> {
    const button = await this.addButton();
    if (!button) {
      throw new Error('This bar has no add-to-cart button.');
    }
    return (await button.getProperty<boolean>('disabled')) === true;
  }

  /** True while an add started from this bar runs: the button shows progress and takes no tap. */
  async isAddInProgress(): Promise<boolean> {
    const button = await this.addButton();
    return button !== null && (await button.getAttribute('aria-busy')) === 'true';
  }

  async remove(): Promise<void> {
    await (await this.removeButton()).click();
  }

  /** "hidden", "disabled" or "enabled", as the one-click button shows. */
  async getOneClickState(): Promise<'hidden' | 'disabled' | 'enabled'> {
    const button = await this.oneClickButton();
    if (!button) {
      return 'hidden';
    }
    return (await button.getProperty<boolean>('disabled')) ? 'disabled' : 'enabled';
  }

  async oneClickOrder(): Promise<void> {
    const button = await this.oneClickButton();
    if (!button) {
      throw new Error('This bar shows no one-click button.');
    }
    await button.click();
  }
}
