/*
 * Decides whether a position qualifies for the cart by looking up a customer's rule and running it
 * on the document header and the position. The rules weigh the document type with status, amounts
 * or the validity day, and several hand over to the default rule or to the shared stock rule.
 * Nothing is remembered between calls, but the validity checks read the clock, so the same offer
 * can get another answer on a later day.
 */
import { Injectable, inject } from '@angular/core';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DateHelper } from '../../foundation/dates/date-helper';
import { DocumentHeader, DocumentPosition } from '../document.models';
import {
  isFalse,
  isTruthy,
  isTrue,
  leadingNumberReading,
  looseGreater,
  looseLess,
  numberReading,
} from './backend-values';

type Rule = (document: DocumentHeader, position: DocumentPosition) => boolean;

/**
 * Whether a document position may be put into the cart again. The rule is the customer's, chosen
 * by the build's customer shortcut; one instance per document item.
 */
@Injectable()
export class DocumentPositionStrategy {
  private readonly settingsService = inject(SettingsService);

  /**
   * Keys are matched exactly, including case. The arrow functions keep this bound when a rule is
   * taken out of the table and called on its own.
   */
  private readonly rules: Record<string, Rule> = {
    TU: (document, position) => this.addToCartStrategyTU(document, position),
    KAL: (document, position) => this.addToCartStrategyKAL(document, position),
    VIRTA: (document, position) => this.addToCartStrategyVIRTA(document, position),
    QUARVELL: (document, position) => this.addToCartStrategyQUARVELL(document, position),
    ZEP: (document, position) => this.addToCartStrategyZEP(document, position),
    TOLM: (document, position) => this.addToCartStrategyTOLM(document, position),
    NADLO: () => false,
  };

  getAddToCartStrategy(
    customshortcut: string | null | undefined,
    document: DocumentHeader,
    position: DocumentPosition,
  ): boolean {
    // Object.hasOwn keeps inherited names such as "toString" from being taken for a rule; these,
    // unknown shortcuts and null all get the default rule.
    const rule =
      typeof customshortcut === 'string' && Object.hasOwn(this.rules, customshortcut)
        ? this.rules[customshortcut]
        : (doc: DocumentHeader, pos: DocumentPosition) => this.addToCartStrategyDefault(doc, pos);
    return rule(document, position);
  }

  addToCartStrategyDefault(document: DocumentHeader, position: DocumentPosition): boolean {
    if (document.documenttype === 'invoice' || document.documenttype === 'deliverynote') {
      return true;
    }
    if (position.positionStatus === 'DONE') {
      return false;
    }
    return this.stockRule(position);
  }

  addToCartStrategyTU(document: DocumentHeader, position: DocumentPosition): boolean {
    switch (document.documenttype) {
      case 'offer':
        return this.isValidForTU(document);
      case 'order':
        // A missing fillmax reads as NaN, and NaN > 0 is false, so it refuses just as 0 or an
        // empty text does.
        return (
          ['A', 'B', 'OPEN', 'IN_PROGRESS'].includes(position.positionStatus ?? '') &&
          numberReading(position.fillmax) > 0
        );
      default:
        return false;
    }
  }

  addToCartStrategyKAL(document: DocumentHeader, position: DocumentPosition): boolean {
    if (isTruthy(position.diversKz)) {
      return false;
    }
    switch (document.documenttype) {
      case 'offer':
        return !this.isExpiredForKAL(document);
      case 'order':
        // The type test comes first on purpose of the rule: an amount sent as the text "5" is
        // refused, not converted.
        return (
          typeof position.amountAvailableSHC === 'number' &&
          position.amountAvailableSHC > 0 &&
          passesMainPositionTest(position)
        );
      default:
        return true;
    }
  }

  addToCartStrategyVIRTA(document: DocumentHeader, position: DocumentPosition): boolean {
    switch (document.documenttype) {
      case 'invoice':
        return false;
      case 'order': {
        if (position.positionsArt !== 'YHA') {
          return false;
        }
        if (position.positionStatus === 'A') {
          return true;
        }
        if (position.positionStatus === 'B') {
          // Reads the leading number because amounts may carry a unit or a decimal comma: "13 ST"
          // against 12 gives 13 > 12 and passes, "12,5" against 12 gives 12 > 12 and fails. An
          // unreadable amount is NaN and fails too.
          const ordered = leadingNumberReading(position.bestelltText);
          const delivered = leadingNumberReading(position.geliefertText);
          return ordered > delivered;
        }
        return false;
      }
      default:
        return this.addToCartStrategyDefault(document, position);
    }
  }

  addToCartStrategyQUARVELL(document: DocumentHeader, position: DocumentPosition): boolean {
    switch (document.documenttype) {
      case 'invoice':
      case 'deliverynote':
        return true;
      case 'offer':
        // An outstanding amount is enough; otherwise the setting has to be exactly false, so null
        // or undefined refuses.
        return (
          looseLess(position.geliefertText, position.bestelltText) ||
          this.settingsService.getAngebotVormerkungMaximalmengen() === false
        );
      default:
        // Goes straight to the stock rule, so the status DONE does not block a position here as it
        // does in the default rule.
        return this.stockRule(position);
    }
  }

  addToCartStrategyZEP(document: DocumentHeader, position: DocumentPosition): boolean {
    if (document.documenttype === 'offer' && this.isExpiredForZEP(document)) {
      return false;
    }
    return this.addToCartStrategyDefault(document, position);
  }

  addToCartStrategyTOLM(document: DocumentHeader, position: DocumentPosition): boolean {
    switch (document.documenttype) {
      case 'invoice':
      case 'deliverynote':
      case 'offer':
        return true;
      default:
        return this.stockRule(position);
    }
  }

  /**
   * A day text "day.month.year" as local midnight; an invalid date when it is none. Read by the
   * same parser as every other day text of the documents, so "31.12.25" is the year 2025 here too.
   */
  stringToDate(text: unknown, separator = '.'): Date {
    // Brings another separator to the dot the parser is given: "31-12-25" with "-" becomes
    // "31.12.25".
    const normalised =
      typeof text === 'string' && separator !== '.' ? text.split(separator).join('.') : text;
    return DateHelper.fromGermanString(normalised) ?? new Date(Number.NaN);
  }

  isTrue(value: unknown): boolean {
    return isTrue(value);
  }

  isFalse(value: unknown): boolean {
    return isFalse(value);
  }

  /** Valid while its last day is tomorrow or later. */
  private isValidForTU(document: DocumentHeader): boolean {
    const last = this.stringToDate(document.validuntil ?? '');
    if (Number.isNaN(last.getTime())) {
      return false;
    }
    // Compares whole days, so the time of day plays no part: on 11.03. an offer ending 11.03. is
    // refused and one ending 12.03. passes.
    return DateHelper.floorDay(last).getTime() > DateHelper.floorDay(new Date()).getTime();
  }

  /** Expired once its last day has begun; an unreadable day never expires. */
  private isExpiredForKAL(document: DocumentHeader): boolean {
    const last = this.stringToDate(document.validuntil ?? '');
    return !Number.isNaN(last.getTime()) && last.getTime() < Date.now();
  }

  private isExpiredForZEP(document: DocumentHeader): boolean {
    const text = document.validuntil ?? '';
    if (text === '') {
      return false;
    }
    const last = this.stringToDate(text);
    return !Number.isNaN(last.getTime()) && Date.now() > last.getTime();
  }

  /**
   * Accepts on the first of three grounds: less delivered than ordered, a stock article in stock
   * or available, or a non-stock article whose goods receipt date is not the empty text. A missing
   * date passes that last test, and a missing stock flag counts as non-stock.
   */
  private stockRule(position: DocumentPosition): boolean {
    if (looseLess(position.geliefertText, position.bestelltText)) {
      return true;
    }
    if (
      isTrue(position.stockItem) &&
      (looseGreater(position.stock, 0) || isTrue(position.available))
    ) {
      return true;
    }
    return isFalse(position.stockItem) && position.goodsReceiptDate !== '';
  }
}

/**
 * Null, empty and absent main numbers are three different cases. Null admits the product types P,
 * S and the empty text; the empty text admits every type; anything else, undefined included,
 * refuses S alone. So main "10" with type S fails, while an empty main with S passes.
 */
function passesMainPositionTest(position: DocumentPosition): boolean {
  const main = position.mainPositionNumber;
  const productType = position.productType;
  if (main === null) {
    return productType === 'P' || productType === 'S' || productType === '';
  }
  if (main === '') {
    return true;
  }
  return productType !== 'S';
}
