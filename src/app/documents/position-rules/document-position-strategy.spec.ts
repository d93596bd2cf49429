/*
 * Checks the cart rules per customer shortcut and document type, then the readings of backend
 * values they rest on. The clock is fixed for the rule cases, because validity days are compared
 * with the current time. Each strategy comes from a fresh test module with a stubbed settings
 * service, and small builders supply headers and positions so that a row names just the fields
 * that matter to it.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DocumentHeader, DocumentPosition, DocumentType } from '../document.models';
import { isFalse, isTrue, leadingNumberReading, looseLess, numberReading } from './backend-values';
import { DocumentPositionStrategy } from './document-position-strategy';

// A Tuesday at noon: "today" for every validity case below.
const NOW = new Date(2025, 2, 11, 12, 0, 0);

/**
 * Builds a strategy whose offer limit setting the caller can choose; without a choice it is true.
 */
function strategy(settings: { vormerkung?: unknown } = {}): DocumentPositionStrategy {
  // Needed because one test may call this helper twice, and TestBed refuses to be configured again
  // once something has been injected.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      DocumentPositionStrategy,
      {
        provide: SettingsService,
        useValue: {
          // Tests for the key, not the value, so an explicit null reaches the strategy as null
          // instead of falling back to true.
          getAngebotVormerkungMaximalmengen: () =>
            'vormerkung' in settings ? settings.vormerkung : true,
        },
      },
    ],
  });
  return TestBed.inject(DocumentPositionStrategy);
}

/**
 * The extra fields are spread last, so a case can add or override any header field.
 */
function doc(documenttype: DocumentType, fields: Partial<DocumentHeader> = {}): DocumentHeader {
  return { documentid: 'D-1', documenttype, ...fields };
}

/**
 * Leaves every field but the article number undefined unless a case sets it, which lets rows test
 * absent fields as well as empty ones.
 */
function pos(fields: Partial<DocumentPosition> = {}): DocumentPosition {
  return { articleNumber: '4711', ...fields };
}

// A position the stock rule refuses: nothing outstanding, no stock article with stock, no goods receipt.
const NO_STOCK = pos({
  bestelltText: 5,
  geliefertText: 5,
  stockItem: 'false',
  goodsReceiptDate: '',
});
/**
 * Passes the stock rule in its second step: 5 delivered of 5 ordered leaves nothing outstanding,
 * but the stock flag is true and 3 is more than 0.
 */
const IN_STOCK = pos({ bestelltText: 5, geliefertText: 5, stockItem: true, stock: 3 });

describe('DocumentPositionStrategy', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Both new Date() and Date.now() return this moment, so 11.03.2025 is today and has already
    // begun, while 12.03.2025 is still ahead.
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so the fixed time does not leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  describe('the rule of each customer shortcut and document type', () => {
    // Rows pair a rule with the position that tells it apart. NO_STOCK coming out true shows that
    // the stock rule was not asked; IN_STOCK coming out false shows that something else refused
    // first, such as the status DONE or an expired offer.
    it.each<[string, DocumentType, Partial<DocumentHeader>, DocumentPosition, boolean]>([
      // The build's own shortcut never offers the cart.
      ['NADLO', 'invoice', {}, IN_STOCK, false],
      ['NADLO', 'order', {}, IN_STOCK, false],
      // Default rule (no shortcut, an unknown one, or a different case).
      ['', 'invoice', {}, NO_STOCK, true],
      ['OTHER', 'deliverynote', {}, NO_STOCK, true],
      ['nadlo', 'invoice', {}, NO_STOCK, true],
      ['', 'order', {}, { ...IN_STOCK, positionStatus: 'DONE' }, false],
      ['', 'order', {}, IN_STOCK, true],
      ['', 'offer', {}, NO_STOCK, false],
      // TU
      ['TU', 'invoice', {}, IN_STOCK, false],
      ['TU', 'offer', { validuntil: '11.03.2025' }, IN_STOCK, false],
      ['TU', 'offer', { validuntil: '12.03.2025' }, IN_STOCK, true],
      ['TU', 'offer', { validuntil: '' }, IN_STOCK, false],
      ['TU', 'offer', { validuntil: '12.03.x' }, IN_STOCK, false],
      ['TU', 'order', {}, pos({ positionStatus: 'C', fillmax: 10 }), false],
      ['TU', 'order', {}, pos({ positionStatus: 'A', fillmax: 0 }), false],
      ['TU', 'order', {}, pos({ positionStatus: 'A', fillmax: '0' }), false],
      ['TU', 'order', {}, pos({ positionStatus: 'A', fillmax: '' }), false],
      ['TU', 'order', {}, pos({ positionStatus: 'A' }), false],
      ['TU', 'order', {}, pos({ positionStatus: 'IN_PROGRESS', fillmax: 3 }), true],
      // KAL
      ['KAL', 'offer', { validuntil: '11.03.2025' }, NO_STOCK, false],
      ['KAL', 'offer', { validuntil: '' }, NO_STOCK, true],
      ['KAL', 'invoice', {}, pos({ diversKz: true }), false],
      ['KAL', 'order', {}, pos({ amountAvailableSHC: '5' as unknown as number }), false],
      [
        'KAL',
        'order',
        {},
        pos({ amountAvailableSHC: 5, mainPositionNumber: '', productType: 'S' }),
        true,
      ],
      [
        'KAL',
        'order',
        {},
        pos({ amountAvailableSHC: 5, mainPositionNumber: null, productType: 'X' }),
        false,
      ],
      [
        'KAL',
        'order',
        {},
        pos({ amountAvailableSHC: 5, mainPositionNumber: null, productType: '' }),
        true,
      ],
      [
        'KAL',
        'order',
        {},
        pos({ amountAvailableSHC: 5, mainPositionNumber: '10', productType: 'S' }),
        false,
      ],
      ['KAL', 'order', {}, pos({ amountAvailableSHC: 5, productType: 'P' }), true],
      // VIRTA
      ['VIRTA', 'invoice', {}, IN_STOCK, false],
      ['VIRTA', 'deliverynote', {}, NO_STOCK, true],
      ['VIRTA', 'order', {}, pos({ positionsArt: 'yha', positionStatus: 'A' }), false],
      ['VIRTA', 'order', {}, pos({ positionsArt: 'YHA', positionStatus: 'A' }), true],
      [
        'VIRTA',
        'order',
        {},
        pos({ positionsArt: 'YHA', positionStatus: 'B', bestelltText: '12,5', geliefertText: 12 }),
        false,
      ],
      [
        'VIRTA',
        'order',
        {},
        pos({ positionsArt: 'YHA', positionStatus: 'B', bestelltText: '13 ST', geliefertText: 12 }),
        true,
      ],
      [
        'VIRTA',
        'order',
        {},
        pos({ positionsArt: 'YHA', positionStatus: 'C', bestelltText: 13, geliefertText: 1 }),
        false,
      ],
      // QUARVELL
      ['QUARVELL', 'invoice', {}, NO_STOCK, true],
      ['QUARVELL', 'offer', {}, NO_STOCK, false],
      ['QUARVELL', 'order', {}, { ...IN_STOCK, positionStatus: 'DONE' }, true],
      ['QUARVELL', 'order', {}, NO_STOCK, false],
      // ZEP
      ['ZEP', 'offer', { validuntil: '10.03.2025' }, IN_STOCK, false],
      ['ZEP', 'offer', { validuntil: '' }, IN_STOCK, true],
      ['ZEP', 'offer', { validuntil: '20.03.2025' }, IN_STOCK, true],
      ['ZEP', 'invoice', {}, NO_STOCK, true],
      // TOLM
      ['TOLM', 'offer', {}, NO_STOCK, true],
      ['TOLM', 'order', {}, { ...IN_STOCK, positionStatus: 'DONE' }, true],
      ['TOLM', 'order', {}, NO_STOCK, false],
    ])('%s, %s %o: %s', (shortcut, type, header, position, expected) => {
      expect(strategy().getAddToCartStrategy(shortcut, doc(type, header), position)).toBe(expected);
    });

    // NO_STOCK has 5 delivered of 5 ordered, so the amounts refuse and the setting alone decides.
    // Null must not count as off: the rule compares with false strictly.
    it('lets QUARVELL take a fully delivered offer position only while the offer limit is off', () => {
      const offer = doc('offer');
      expect(
        strategy({ vormerkung: false }).getAddToCartStrategy('QUARVELL', offer, NO_STOCK),
      ).toBe(true);
      expect(strategy({ vormerkung: null }).getAddToCartStrategy('QUARVELL', offer, NO_STOCK)).toBe(
        false,
      );
    });

    it('treats the two-digit year of a validity day as this century, like the result list', () => {
      // Read as 2025, the day lies after the fixed date and TU accepts the offer; read as 1925 it
      // would be long past and refused.
      expect(
        strategy().getAddToCartStrategy('TU', doc('offer', { validuntil: '31.12.25' }), IN_STOCK),
      ).toBe(true);
      // The counterpart: the last day of 2024 is already over at the fixed time, so KAL refuses.
      expect(
        strategy().getAddToCartStrategy('KAL', doc('offer', { validuntil: '31.12.24' }), IN_STOCK),
      ).toBe(false);
    });
  });

  describe('the stock rule (default rule, order positions)', () => {
    // Rows walk through the steps of the rule in order: outstanding amount, then stock or
    // availability, then goods receipt. An absent receipt field passes where an empty text fails,
    // because the rule compares with the empty text alone.
    it.each<[string, Partial<DocumentPosition>, boolean]>([
      // Texts compared as texts would put "10" below "9".
      [
        '10 ordered (text) after 9 delivered',
        { bestelltText: '10', geliefertText: '9', stockItem: false, goodsReceiptDate: '' },
        true,
      ],
      [
        '9 ordered (text) after 10 delivered',
        { bestelltText: '9', geliefertText: '10', stockItem: false, goodsReceiptDate: '' },
        false,
      ],
      [
        'a stock article with stock as text',
        { stockItem: 'TRUE', stock: '3' as unknown as number },
        true,
      ],
      [
        'a stock article without stock but available',
        { stockItem: 'true', stock: 0, available: '1' },
        true,
      ],
      ['no stock flag and no goods receipt field', {}, true],
      [
        'no stock article and no goods receipt',
        { stockItem: 'false', goodsReceiptDate: '' },
        false,
      ],
      [
        'no stock article with a goods receipt',
        { stockItem: 'false', goodsReceiptDate: '20.03.2025' },
        true,
      ],
    ])('%s', (_case, fields, expected) => {
      // Equal amounts come first and the row's fields override them, so the amount step passes on
      // to the next one unless the row sets its own amounts.
      const position = pos({ bestelltText: 5, geliefertText: 5, ...fields });
      expect(strategy().getAddToCartStrategy('', doc('order'), position)).toBe(expected);
    });
  });
});

describe('readings of backend values', () => {
  // The text " 1.0 " is true because it is trimmed and read as the number 1, whereas the number 2
  // is not: being different from 0 is not enough here.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    ['1', true],
    [' 1.0 ', true],
    [1, true],
    [true, true],
    ['yes', false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isTrue(%o) is %s and isFalse its negation', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
    expect(isFalse(value)).toBe(!expected);
  });

  // A text has to be a number as a whole, so "12,5" and "7 ST" give NaN. Null reads as 0 but
  // undefined as NaN, a difference the comparisons depend on.
  it.each<[unknown, number]>([
    [' 12.5 ', 12.5],
    ['', 0],
    [null, 0],
    [true, 1],
    ['12,5', Number.NaN],
    ['7 ST', Number.NaN],
    [undefined, Number.NaN],
  ])('numberReading(%o) is %s', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not do.
    expect(numberReading(value)).toBe(expected);
  });

  // Here the numeric start of a text is enough: "-3e2x" matches up to "-3e2" and gives -300. Null
  // has no number to start with and gives NaN, unlike in numberReading.
  it.each<[unknown, number]>([
    ['12,5', 12],
    ['  7 ST', 7],
    [12.75, 12.75],
    ['-3e2x', -300],
    ['ST', Number.NaN],
    [null, Number.NaN],
  ])('leadingNumberReading(%o) is %s', (value, expected) => {
    expect(leadingNumberReading(value)).toBe(expected);
  });

  // Covers the three ways of comparing: as numbers when both sides read as numbers ("" is 0, so it
  // is less than 1), as texts when both are texts, and not at all for a mix such as 5 and "x",
  // which is false.
  it.each<[unknown, unknown, boolean]>([
    ['9', '10', true],
    [9, '10', true],
    ['', 1, true],
    ['abc', 'abd', true],
    ['abc', 'ab', false],
    [undefined, 5, false],
    [5, 'x', false],
  ])('looseLess(%o, %o) is %s', (first, second, expected) => {
    expect(looseLess(first, second)).toBe(expected);
  });
});
