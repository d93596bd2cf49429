/*
 * Checks the two pure functions that pick the winner among collected readings and turn the format
 * setting into a list of formats. Both run from tables whose first column names the case and whose
 * last columns hold the expected outcome.
 */
import {
  type ScannedBarcode,
  isScannerFormat,
} from '../../foundation/platform/barcode-scanner.adapter';
import { chooseMostReliableBarcode, readScannerFormats } from './barcode-choice';

/** A reading of `text`; `bytes` is the raw byte count, none when the scanner gave no bytes. */
function reading(text: string, bytes?: number): ScannedBarcode {
  // Only the number of bytes is compared, so they all carry the same filler value.
  return {
    displayValue: text,
    format: 'EAN_13',
    bytes: bytes === undefined ? undefined : Array.from({ length: bytes }, () => 0x30),
  };
}

describe('chooseMostReliableBarcode', () => {
  // The order of the readings matters on a tie. For A, B, B, A the first A leads with 1, the
  // second B takes over with 2, and the second A only equals that 2, so B stays.
  it.each<[string, ScannedBarcode[], string | null]>([
    ['nothing collected', [], null],
    ['one clear code read repeatedly', [reading('A', 13), reading('A', 13)], 'A'],
    ['A, B, B, A: B reached two first', ['A', 'B', 'B', 'A'].map((t) => reading(t, 13)), 'B'],
    ['each text once: the first', [reading('A', 13), reading('B', 13)], 'A'],
    ['the more frequent text overtakes', ['A', 'A', 'B', 'B', 'B'].map((t) => reading(t)), 'B'],
    [
      'only the longest readings count, however often the shorter came',
      [reading('A', 12), reading('A', 12), reading('A', 12), reading('B', 13)],
      'B',
    ],
    ['no raw bytes anywhere: the most frequent text', ['A', 'B', 'B'].map((t) => reading(t)), 'B'],
    ['a reading without bytes counts as none', [reading('A'), reading('A'), reading('B', 1)], 'B'],
  ])('%s', (_case, barcodes, expected) => {
    expect(chooseMostReliableBarcode(barcodes)?.displayValue ?? null).toBe(expected);
  });

  it('gives the reading itself, not a copy of its text', () => {
    const winner = reading('B', 13);
    // Checked by identity, because the format and the other fields of the chosen reading must
    // reach the caller too.
    expect(chooseMostReliableBarcode([reading('A', 12), winner])).toBe(winner);
  });
});

describe('readScannerFormats', () => {
  // Written out instead of imported, so a change to the default list shows up here.
  const defaults = ['CODE_39', 'CODE_128', 'QR_CODE', 'EAN_13'];

  // The last column lists the names that must be reported; null means that nothing may be logged.
  it.each<[string, string | null, string[], string[] | null]>([
    ['absent', null, defaults, null],
    ['empty', '', defaults, null],
    ['blank', '   ', defaults, null],
    ['known names, trimmed, in order', 'EAN_13; QR_CODE ', ['EAN_13', 'QR_CODE'], null],
    [
      'an unknown name is dropped and named',
      'EAN_13; QR_CODE;EAN_99',
      ['EAN_13', 'QR_CODE'],
      ['EAN_99'],
    ],
    ['names are case sensitive', 'qr_code;CODE_93', ['CODE_93'], ['qr_code']],
    ['nothing left gives the empty list', 'FOO;BAR', [], ['FOO', 'BAR']],
    ['empty parts are skipped', 'EAN_8;;UPC_A;', ['EAN_8', 'UPC_A'], null],
  ])('%s', (_case, setting, expected, rejected) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readScannerFormats(setting, isScannerFormat)).toEqual(expected);
    if (rejected) {
      expect(consoleError).toHaveBeenCalledWith(
        "Barcodescanner: Die folgenden Formate sind nicht erlaubt. Überprüfen sie den 'App_Barcode_Format' Parameter",
        rejected,
      );
    } else {
      expect(consoleError).not.toHaveBeenCalled();
    }
    // The next row needs a spy without calls, or its check for silence would see the report of
    // this one.
    consoleError.mockRestore();
  });
});
