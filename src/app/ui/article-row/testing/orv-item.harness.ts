import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { OrvItemBottomContentHarness } from './orv-item-bottom-content.harness';

export interface OrvItemHarnessFilters extends BaseHarnessFilters {
  articleNumber?: string;
}

/** The texts of a row as shown (translation keys stay keys where no texts are loaded). */
export interface ArticleRowTexts {
  articleText: string;
  /** The shown article number; null when the build or a text position hides it. */
  articleNumber: string | null;
  /** One line per foreign number shown, as "label: number". */
  foreignNumbers: string[];
  /** The successor's article number of a discontinued article, else null. */
  successor: string | null;
  /** The sale badge's text, else null. */
  saleBadge: string | null;
}

/** The price pieces of a row as shown; a piece that is not shown is null. */
export interface ArticleRowPrices {
  /** The waiting line while prices load. */
  loading: boolean;
  /** The line saying that prices could not be loaded. */
  failed: boolean;
  gross: string | null;
  net: string | null;
  /** The position price of a cart position. */
  position: string | null;
  /** The position price after the sale action. */
  saleAction: string | null;
  /** The price-scale rows: from quantity (with unit) and price. */
  scales: { from: string; price: string }[];
}

/**
 * Drives an article row ("orv-item") through its DOM: reads what it shows and taps what a user
 * taps. The bottom bar's controls are reached through the row as well.
 *
 * In a browser a row draws its bottom bar and bookmark button only once it comes near the
 * screen (end-to-end tests: scroll a row into view before using them); in unit tests, whose page
 * has no layout, they are drawn at once. A row with two or more pictures shows the first one
 * until its carousel is loaded.
 *
 *   const row = await loader.getHarness(OrvItemHarness.with({ articleNumber: '4060002' }));
 *   expect(await row.getPrices()).toMatchObject({ gross: '12,50 €' });
 *   await row.setQuantity(3);
 *   await row.addToCart();
 *   expect(await row.isAddInProgress()).toBe(true);
 */
export class OrvItemHarness extends ComponentHarness {
  static hostSelector = 'orv-item';

  /** Rows whose shown article number is exactly the one given. */
  static with(options: OrvItemHarnessFilters = {}): HarnessPredicate<OrvItemHarness> {
    return new HarnessPredicate(OrvItemHarness, options).addOption(
      'articleNumber',
      options.articleNumber,
      async (row, articleNumber) => (await row.getArticleNumber()) === articleNumber,
    );
  }

  private readonly articleTextElement = this.locatorFor('.item-text');
  private readonly articleNumberElement = this.locatorForOptional('.article-number-value');
  private readonly foreignNumberElements = this.locatorForAll('.foreign-number');
  private readonly successorElement = this.locatorForOptional('.successor-number');
  private readonly saleBadgeElement = this.locatorForOptional('.sale-badge');
  private readonly priceLoadingElement = this.locatorForOptional('.price-loading');
  private readonly priceFailedElement = this.locatorForOptional('.price-failed');
  private readonly grossElement = this.locatorForOptional('.price-line .gross .price');
  private readonly netElement = this.locatorForOptional('.price-line .net .price');
  private readonly positionElement = this.locatorForOptional(
    '.position-price-block:not(.sale-action-price) .price',
  );
  private readonly saleActionElement = this.locatorForOptional('.sale-action-price .price');
  private readonly scaleCells = this.locatorForAll('.price-scales tbody td');
  private readonly stockElement = this.locatorForOptional('.stock');
  private readonly bookmarkButton = this.locatorForOptional('ion-button.bookmark-button');
  private readonly exchangeButton = this.locatorFor('ion-button.exchange-button');
  private readonly pictureElement = this.locatorFor('.item-picture');
  private readonly bar = this.locatorFor(OrvItemBottomContentHarness);

  async getArticleNumber(): Promise<string | null> {
    const element = await this.articleNumberElement();
    return element ? element.text() : null;
  }

  async getArticleText(): Promise<string> {
    return (await this.articleTextElement()).text();
  }

  async getTexts(): Promise<ArticleRowTexts> {
    const [successor, badge] = await Promise.all([
      this.successorElement(),
      this.saleBadgeElement(),
    ]);
    return {
      articleText: await this.getArticleText(),
      articleNumber: await this.getArticleNumber(),
      foreignNumbers: await Promise.all(
        (await this.foreignNumberElements()).map((element) => element.text()),
      ),
      successor: successor ? await successor.text() : null,
      saleBadge: badge ? await badge.text() : null,
    };
  }

  async getPrices(): Promise<ArticleRowPrices> {
    const textOf = async (element: { text(): Promise<string> } | null) =>
      element ? element.text() : null;
    return {
      loading: (await this.priceLoadingElement()) !== null,
      failed: (await this.priceFailedElement()) !== null,
      gross: await textOf(await this.grossElement()),
      net: await textOf(await this.netElement()),
      position: await textOf(await this.positionElement()),
      saleAction: await textOf(await this.saleActionElement()),
      scales: await this.readScales(),
    };
  }

  /** The stock text shown, else null. */
  async getStock(): Promise<string | null> {
    const element = await this.stockElement();
    return element ? element.text() : null;
  }

  /** True when the star (or heart) shows the article as bookmarked; null without the button. */
  async isBookmarked(): Promise<boolean | null> {
    const button = await this.bookmarkButton();
    return button ? (await button.getAttribute('aria-pressed')) === 'true' : null;
  }

  async toggleBookmark(): Promise<void> {
    const button = await this.bookmarkButton();
    if (!button) {
      throw new Error('This row shows no bookmark button.');
    }
    await button.click();
  }

  /** Taps the article text (opens the article details). */
  async openDetails(): Promise<void> {
    await (await this.articleTextElement()).click();
  }

  /** Taps the picture (the gallery, or the details for a lone picture address). */
  async tapPicture(): Promise<void> {
    await (await this.pictureElement()).click();
  }

  async exchangeForSuccessor(): Promise<void> {
    await (await this.exchangeButton()).click();
  }

  async showSaleAction(): Promise<void> {
    const badge = await this.saleBadgeElement();
    if (!badge) {
      throw new Error('This row shows no sale badge.');
    }
    await badge.click();
  }

  // The bottom bar

  /** The bar itself, for what the shortcuts below do not cover. */
  getBottomBar(): Promise<OrvItemBottomContentHarness> {
    return this.bar();
  }

  async getQuantity(): Promise<string | null> {
    return (await this.bar()).getQuantity();
  }

  async setQuantity(quantity: number | string): Promise<void> {
    return (await this.bar()).setQuantity(quantity);
  }

  async increment(): Promise<void> {
    return (await this.bar()).increment();
  }

  async decrement(): Promise<void> {
    return (await this.bar()).decrement();
  }

  async selectUnit(name: string): Promise<void> {
    return (await this.bar()).selectUnit(name);
  }

  async addToCart(): Promise<void> {
    return (await this.bar()).addToCart();
  }

  async isAddInProgress(): Promise<boolean> {
    return (await this.bar()).isAddInProgress();
  }

  async remove(): Promise<void> {
    return (await this.bar()).remove();
  }

  async oneClickOrder(): Promise<void> {
    return (await this.bar()).oneClickOrder();
  }

  private async readScales(): Promise<{ from: string; price: string }[]> {
    const cells = await Promise.all((await this.scaleCells()).map((cell) => cell.text()));
    const scales: { from: string; price: string }[] = [];
    for (let index = 0; index + 1 < cells.length; index += 2) {
      scales.push({ from: cells[index], price: cells[index + 1] });
    }
    return scales;
  }
}
