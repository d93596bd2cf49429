import type {
  ScannedBarcode,
  ScannerFormat,
} from '../../foundation/platform/barcode-scanner.adapter';

export const DEFAULT_SCANNER_FORMATS: readonly ScannerFormat[] = [
  'CODE_39',
  'CODE_128',
  'QR_CODE',
  'EAN_13',
];

/**
 * The formats of the setting ("EAN_13;QR_CODE"), in its order, without the names the scanner does
 * not know; those are reported on the console. An empty setting means the default formats.
 */
export function readScannerFormats(
  setting: string | null | undefined,
  isKnown: (name: string) => name is ScannerFormat,
): ScannerFormat[] {
  if (!setting?.trim()) {
    return [...DEFAULT_SCANNER_FORMATS];
  }
  const names = setting
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const rejected = names.filter((name) => !isKnown(name));
  if (rejected.length > 0) {
    console.error(
      "Barcodescanner: Die folgenden Formate sind nicht erlaubt. Überprüfen sie den 'App_Barcode_Format' Parameter",
      rejected,
    );
  }
  return names.filter(isKnown);
}

const byteCount = (barcode: ScannedBarcode): number => barcode.bytes?.length ?? 0;

/**
 * The most reliable of the readings collected during one scan: only the readings with the most raw
 * bytes count (a cut-off reading has fewer), and among them the text read most often; of texts read
 * equally often, the one that reached that count first. Null when nothing was collected.
 */
export function chooseMostReliableBarcode(
  barcodes: readonly ScannedBarcode[],
): ScannedBarcode | null {
  const largestByteCount = barcodes.reduce((largest, b) => Math.max(largest, byteCount(b)), 0);
  const timesRead = new Map<string, number>();
  let winner: ScannedBarcode | null = null;
  let winnerCount = 0;
  for (const barcode of barcodes) {
    if (byteCount(barcode) !== largestByteCount) {
      continue;
    }
    const count = (timesRead.get(barcode.displayValue) ?? 0) + 1;
    timesRead.set(barcode.displayValue, count);
    if (count > winnerCount) {
      winner = barcode;
      winnerCount = count;
    }
  }
  return winner;
}
