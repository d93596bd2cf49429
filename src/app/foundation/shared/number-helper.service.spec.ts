/*
 * Pins how an amount becomes text: each row sends one value through the service and compares the
 * exact string, covering grouping, rounding, sign and unusable input. A value that is no finite
 * number or no plain decimal text gives the empty text, so it can be told apart from a real zero,
 * "0.00".
 */
import { TestBed } from '@angular/core/testing';
import { NumberHelperService } from './number-helper.service';

describe('NumberHelperService.toCurrencyString', () => {
  const toCurrencyString = (value: number | string | null | undefined) =>
    TestBed.inject(NumberHelperService).toCurrencyString(value);

  // The number 1.005 is held in binary as slightly less, but its text "1.005" is an exact half and
  // rounds to 1.01. With -0.001 the formatter yields "-0.00", from which the service drops the
  // sign.
  it.each<[string, number | string | null | undefined, string]>([
    ['null', null, ''],
    ['a missing value', undefined, ''],
    ['a whole number', 12, '12.00'],
    ['grouping and rounding', 1234.567, '1,234.57'],
    ['a half decimal', 1234.5, '1,234.50'],
    ['a leading zero', 0.5, '0.50'],
    ['zero', 0, '0.00'],
    ['a half away from zero, which floating point would round down', 1.005, '1.01'],
    ['a half away from zero below zero', -1.005, '-1.01'],
    ['another float half', 2.675, '2.68'],
    ['just below the half', 1.0049, '1.00'],
    ['a negative amount', -1234.5, '-1,234.50'],
    ['a negative amount that rounds to zero', -0.001, '0.00'],
    ['millions', 1234567.891, '1,234,567.89'],
    ['a decimal text', '1234.5', '1,234.50'],
    ['a decimal text with a half', '1.005', '1.01'],
    ['a decimal text with blanks and sign', ' -7.125 ', '-7.13'],
    ['a text without a leading digit', '.5', '0.50'],
    ['the empty text', '', ''],
    ['a text that is no number', 'abc', ''],
    ['a text with a comma as decimal mark', '12,5', ''],
    ['a text with trailing garbage', '12.5 EUR', ''],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
  ])('%s', (_case, value, expected) => {
    expect(toCurrencyString(value)).toBe(expected);
  });
});
